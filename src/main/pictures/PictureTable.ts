import { POSE_FOLDER } from "../../engine/anim/Skeleton";
import {
  type IconArt,
  type PictureLook,
  type PictureRole,
  type StepLook,
  setPictureLooks,
} from "../../engine/render/PictureLook";
import { SPOT_BUNDLE } from "../level/WorkMark";
import { ANSWER_STEPS } from "./AnswerSteps";
import { iconByName } from "./IconSet";
import { LEVEL_WORDS, PICTURES } from "./LevelWords";
import { JOINED_TOOLS, TOOL_PARTS, WORDS, type Word, wordTable } from "./PictureWords";
import { POSES } from "./PoseWords";

/*
 * What every picture of the game shows, read from its name: "lv8_tool_shu" is a tool, the comb;
 * "lv3_fa_luan" lies over the face, the tangled hair. A level's own words (LevelWords.ts) come
 * before the common ones, and a picture named there outright comes before both.
 */

/** A picture's description with its icon by name, before the icon's art is looked up. */
export interface PictureInfo {
  caption: string;
  icon: string | null;
  /** Null: drawn by the shape of its name (a button, a bar, a frame). */
  role: PictureRole | null;
  /** Its own colour, where the one drawn from its name would not do. */
  colour?: readonly [number, number, number];
}

/** Words that say what part a picture plays rather than what it is. */
const ROLE_WORDS: Record<string, PictureRole | "button" | "backing" | "skip"> = {
  tool: "tool",
  item: "tool",
  on: "layer",
  area: "layer",
  check: "layer",
  chose: "layer",
  spot: "spot",
  slot: "backing",
  list: "backing",
  menu: "backing",
  kuang: "backing",
  panel: "backing",
  bj: "background",
  bg: "background",
  btn: "button",
  lv: "skip",
  img: "skip",
  pic: "skip",
  icon: "skip",
  last: "skip",
  mk: "skip",
  images: "skip",
};

const SIDES: Record<string, string> = { z: "左", y: "右" };

/** States that say a tool is on a character: old and new (clothes), dabbed on, and the two views. */
const WORN_STATES = new Set(["jiu", "xin", "dian", "qian", "hou"]);

const levelWords = new Map<string, Record<string, Word>>();

function wordsOf(bundle: string): Record<string, Word> {
  let words = levelWords.get(bundle);
  if (!words) {
    words = { ...WORDS, ...wordTable(LEVEL_WORDS[bundle] ?? "") };
    levelWords.set(bundle, words);
  }
  return words;
}

/** The words of a picture's last path segment: "lv3_faQ1_luan" → ["faq", "luan"]; camel case splits a part only when the whole is not a word. */
export function tokensOf(segment: string, words: Record<string, Word>): string[] {
  const out: string[] = [];
  for (const raw of segment.split(/[_\-\s]+/)) {
    const part = raw.replace(/\d+[a-z]?$/i, "").replace(/\d+/g, "");
    if (!part) continue;
    const lower = part.toLowerCase();
    if (words[lower] || ROLE_WORDS[lower] || SIDES[lower]) {
      out.push(lower);
      continue;
    }
    for (const sub of part.replace(/([a-z])([A-Z])/g, "$1 $2").split(" "))
      if (sub) out.push(sub.toLowerCase());
  }
  return out;
}

/** Reads what a picture shows from its bundle and path. */
export function describePicture(bundle: string, path: string): PictureInfo {
  const segment = path.slice(path.lastIndexOf("/") + 1).replace(/\.[a-z0-9]+$/i, "");
  const short = segment.replace(/^lv_?\d+_?/i, "");
  const own = PICTURES[bundle]?.[segment] ?? PICTURES[bundle]?.[short] ?? PICTURES["*"]?.[segment];
  if (own) {
    const ownRole = own.role === "button" ? null : (own.role ?? "thing");
    const named = { caption: own.caption ?? "", icon: own.icon ?? null, role: ownRole };
    return own.colour ? { ...named, colour: own.colour } : named;
  }
  const words = wordsOf(bundle);
  const tokens = tokensOf(short, words);
  let role: PictureRole | "button" | "backing" | null = null;
  const content: string[] = [];
  for (const t of tokens) {
    const r = ROLE_WORDS[t];
    if (r && r !== "skip") role ??= r;
    else if (!r) content.push(t);
  }
  // The head is the first word that names a thing; a character's name yields to a part of it
  // that follows ("ren_fa" is the character's hair).
  const named = content.filter((t) => words[t] && words[t].kind !== "x");
  let head = named[0] ?? null;
  // Worn by a character ("ren_yi", the clothes she has on): a layer over her.
  const worn = !!head && words[head].kind === "f" && named.length > 1;
  // A character's part, or a box's content ("he_shi1", the ornament in the box).
  if (head && (worn || ((head === "he" || head === "hezi") && named.length > 1))) head = named[1];
  if (worn && words[head!].kind === "t") role ??= "layer";
  const word = head ? words[head] : null;
  const after = head ? content.slice(content.indexOf(head) + 1) : content;
  let caption = word?.name ?? "";
  let icon = word?.icon ?? null;
  const joined = word?.stem ? after.find((t) => JOINED_TOOLS[t]) : undefined;
  if (word?.stem && joined && after[0] === joined) {
    // A make-up word and a tool word: the tool that applies it ("ying_shua": 眼影刷).
    caption = word.stem + JOINED_TOOLS[joined][0];
    icon = JOINED_TOOLS[joined][1];
    role ??= "tool";
  } else if (word?.tool && role === "tool" && word.kind !== "t") {
    [caption, icon] = word.tool.split(":");
  }
  // A tool with a state that puts it on the character (old or new clothes, a dab of ointment, the
  // front or back view of what she wears) lies over her.
  const putOn =
    !role && word?.kind === "t" && content.some((t) => words[t]?.kind === "x" && WORN_STATES.has(t));
  if (putOn) role = "layer";
  const isTool = role === "tool" || (word?.kind === "t" && role !== "layer");
  if (word && isTool) {
    const part = after.find((t) => TOOL_PARTS[t]);
    if (part && !caption.endsWith(TOOL_PARTS[part])) caption += TOOL_PARTS[part];
  } else if (word) {
    const state = content.find((t) => words[t]?.kind === "x");
    if (state) caption = words[state].name.replace("{}", caption);
    const side = content.find((t) => SIDES[t]);
    if (side && !/^[左右]/.test(caption)) caption = SIDES[side] + caption;
  }
  if (role === "backing" || role === "background") return { caption: "", icon: null, role: "background" };
  if (!word) return { caption: "", icon: null, role: role === "button" ? null : "background" };
  if (role === "button") return { caption, icon, role: null };
  const kindRole: Record<string, PictureRole> = {
    t: "tool",
    f: "face",
    l: "layer",
    s: "spot",
    b: "background",
    h: "hidden",
  };
  return { caption, icon, role: role ?? kindRole[word.kind] ?? "thing" };
}

/** A skeleton's stand-in picture ("skeleton/<data>/<animation>"): what its data is, in its bundle's words. */
export function describePose(bundle: string, path: string): PictureInfo {
  const data = path.slice(POSE_FOLDER.length + 1, path.lastIndexOf("/"));
  const ref = POSES[bundle]?.[data] ?? data;
  if (ref.includes("|")) {
    const [caption, icon] = ref.split("|");
    return { caption, icon, role: "face" };
  }
  return describePicture(bundle, ref);
}

/** The answer picture of a level: its steps, each as the tool's and the target's looks. */
export function answerSteps(bundle: string): StepLook[] | null {
  const steps = ANSWER_STEPS[bundle];
  if (!steps) return null;
  return steps.map(([tool, target]) => ({ tool: stepPart(bundle, tool), target: stepPart(bundle, target) }));
}

/** A step's tool or target: a picture of the level by its name, or a caption with an icon ("文字|icon"). */
function stepPart(bundle: string, ref: string): PictureLook {
  if (ref.includes("|")) {
    const [caption, icon] = ref.split("|");
    return { caption, icon: iconArt(icon) };
  }
  const info = describePicture(bundle, ref);
  return { caption: info.caption, icon: iconArt(info.icon) };
}

function iconArt(name: string | null | undefined): IconArt | null {
  return name ? iconByName(name) : null;
}

const looks = new Map<string, PictureLook>();

/** What the painter draws for a picture; the same object each time for a path. */
export function pictureLook(bundle: string, path: string): PictureLook {
  const key = `${bundle}/${path}`;
  let look = looks.get(key);
  if (!look) {
    if (bundle === SPOT_BUNDLE) {
      look = { caption: path.slice(path.indexOf("/") + 1), role: "spot" };
    } else if (/(^|\/)img_tip_\d+$/.test(path) && ANSWER_STEPS[bundle]) {
      look = { role: "steps", steps: answerSteps(bundle) ?? [] };
    } else {
      const pose = path.startsWith(`${POSE_FOLDER}/`);
      const info = pose ? describePose(bundle, path) : describePicture(bundle, path);
      look = { caption: info.caption, icon: iconArt(info.icon), role: info.role ?? undefined };
      if (info.colour) look.colour = info.colour;
    }
    looks.set(key, look);
  }
  return look;
}

/** Hands the painter the game's pictures; again once the icons have arrived, so that they show. */
export function installPictureLooks(): void {
  looks.clear();
  setPictureLooks(pictureLook);
}
