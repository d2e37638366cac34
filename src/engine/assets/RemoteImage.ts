import type { RemoteImage } from "../render/SpriteFrame";

/** A picture fetched from a server: its size, and the decoded image where the host can draw one. */
export interface FetchedImage {
  width: number;
  height: number;
  image?: RemoteImage;
}

/** Longest wait for one picture, in milliseconds. */
export const REMOTE_IMAGE_TIMEOUT_MS = 10000;

/**
 * Fetches a picture over http(s) and decodes it. Rejects, with the cause in the message, on any
 * other address, an HTTP error, a body that is not a picture, or no answer in time. Where the host
 * cannot decode (a headless run in Node) the size comes from the picture's header and there is no
 * image to draw.
 */
export async function fetchRemoteImage(
  address: string,
  timeoutMs = REMOTE_IMAGE_TIMEOUT_MS,
): Promise<FetchedImage> {
  if (!/^https?:\/\/\S+$/.test(address)) throw new Error("not a web address");
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let answer: Response;
    try {
      answer = await fetch(address, { signal: abort.signal });
    } catch {
      throw new Error(abort.signal.aborted ? "no answer in time" : "network error");
    }
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const type = answer.headers.get("content-type") ?? "";
    if (!type.startsWith("image/")) throw new Error(`not a picture (${type || "no content type"})`);
    const blob = await answer.blob();
    if (typeof createImageBitmap === "function") {
      let image: ImageBitmap;
      try {
        image = await createImageBitmap(blob);
      } catch {
        throw new Error("picture does not decode");
      }
      return { width: image.width, height: image.height, image };
    }
    return headerSize(new Uint8Array(await blob.arrayBuffer())) ?? { width: 0, height: 0 };
  } finally {
    clearTimeout(timer);
  }
}

/** A PNG's size from its header; null for any other kind of picture. */
function headerSize(bytes: Uint8Array): FetchedImage | null {
  const png = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || png.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
