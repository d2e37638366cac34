import { deflateSync } from "node:zlib";

/** A picture drawn from its name: the same name always gives the same picture. */
export interface Picture {
  contentType: string;
  body: Buffer;
}

/** Sizes of the two picture folders: tall agreement pages, small native-ad cards. */
const SIZES = { privacy: { width: 750, height: 2400 }, native: { width: 600, height: 300 } } as const;

export type PictureFolder = keyof typeof SIZES;

/** The picture for a file name ending in .png or .svg; undefined for any other name. */
export function drawPicture(folder: PictureFolder, fileName: string): Picture | undefined {
  const match = /^([\w.-]+)\.(png|svg)$/.exec(fileName);
  if (!match) return undefined;
  const { width, height } = SIZES[folder];
  const hue = hashOf(match[1]) % 360;
  if (match[2] === "svg")
    return { contentType: "image/svg+xml", body: Buffer.from(svg(folder, match[1], width, height, hue)) };
  return { contentType: "image/png", body: png(folder, width, height, hue) };
}

function hashOf(text: string): number {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(folder: PictureFolder, name: string, width: number, height: number, hue: number): string {
  const title = escapeXml(name);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="hsl(${hue},40%,96%)"/>`,
    `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" fill="none" stroke="hsl(${hue},50%,45%)" stroke-width="6"/>`,
    `<text x="${width / 2}" y="80" font-size="40" text-anchor="middle" fill="hsl(${hue},50%,30%)">${title}</text>`,
  ];
  if (folder === "privacy") {
    for (let y = 150; y < height - 60; y += 48) {
      const line = 380 + ((hashOf(`${name}${y}`) % 240) - 120);
      parts.push(`<rect x="60" y="${y}" width="${line}" height="16" rx="8" fill="hsl(${hue},20%,70%)"/>`);
    }
  }
  parts.push("</svg>");
  return parts.join("");
}

/** An RGB picture: a pale page in the name's hue with a frame and, for an agreement, text-like bars. */
function png(folder: PictureFolder, width: number, height: number, hue: number): Buffer {
  const [r, g, b] = hslToRgb(hue, 0.4, 0.94);
  const [fr, fg, fb] = hslToRgb(hue, 0.5, 0.45);
  const [lr, lg, lb] = hslToRgb(hue, 0.2, 0.7);
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const row = y * rowLength;
    raw[row] = 0;
    const barRow = folder === "privacy" && y >= 150 && y < height - 60 && (y - 150) % 48 < 16;
    for (let x = 0; x < width; x++) {
      const frame = x < 14 || y < 14 || x >= width - 14 || y >= height - 14;
      const bar = barRow && x >= 60 && x < 60 + 380 + ((y * 7) % 200) - 100;
      const [pr, pg, pb] = frame ? [fr, fg, fb] : bar ? [lr, lg, lb] : [r, g, b];
      const at = row + 1 + x * 3;
      raw[at] = pr;
      raw[at + 1] = pg;
      raw[at + 2] = pb;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
