/**
 * The rule model of one upbringing: the care actions, the twenty attributes they raise, the marker
 * of the attribute that reached a count of two last, and the two decisions (child form, adult
 * portrait). Plain data in, plain data out; the cultivation screen holds the state and plays the rest.
 */

/** One care action: what its button shows and the attribute that one use raises. */
export interface CareAction {
  readonly kind: number;
  readonly label: string;
  /** The button's `nodeName`, through which it finds its attribute. */
  readonly key: string;
  /** A picture of the cultivation bundle. */
  readonly picture: string;
  readonly attribute: string;
}

const care = (kind: number, label: string, key: string, picture: string, attribute: string): CareAction =>
  Object.freeze({ kind, label, key, picture: `images/${picture}`, attribute });

/** The eighteen care actions by kind. */
export const CARE_ACTIONS: readonly CareAction[] = Object.freeze([
  care(0, "玩耍", "玩耍", "tool_wan", "快乐"),
  care(1, "跳舞", "跳舞", "tool_wu", "形体"),
  care(2, "读书", "读书", "tool_dushu", "智力"),
  care(3, "血脉觉醒", "觉醒", "tool_xuemai", "血脉"),
  care(4, "炼药", "炼药", "tool_lingli", "灵力"),
  care(5, "吃喝享受", "吃喝", "tool_chi", "脂肪"),
  care(6, "享受自然", "自然", "tool_ziran", "淳朴"),
  care(7, "健身锻炼", "健身", "tool_jian", "肌肉"),
  care(8, "特立独行", "怒喝", "tool_tldx", "叛逆"),
  care(9, "努力学习", "学习", "tool_xue", "知识"),
  care(10, "熬夜上网", "上网", "tool_aoye", "废宅"),
  care(11, "海洋", "海洋", "tool_haiy", "海洋"),
  care(12, "陆地", "陆地", "tool_ludi", "陆地"),
  care(13, "夜晚出没", "阴暗", "tool_yinan", "阴暗"),
  care(14, "一心多用", "贝壳", "tool_yxdy", "一心多用"),
  care(15, "肉", "肉", "tool_jkang", "健康"),
  care(16, "溺爱", "溺爱", "tool_niai", "溺爱"),
  care(17, "喝水", "喝水", "tool_xuruo", "虚弱"),
]);

/** The kinds that the baby stage draws its three offers from. */
export const BABY_KINDS: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 15]);
/** How many kinds the baby stage offers. */
export const BABY_OFFER = 3;
/** Uses that end a stage. */
export const STAGE_USES = 5;

/** The attribute of the pearl hidden behind the wall picture. */
export const PEARL_ATTRIBUTE = "魅力";
/** The attribute of the fan that the mother drops. */
export const FAN_ATTRIBUTE = "灵气";

/** The twenty attributes in the slot order of `addNum`. */
export const ATTRIBUTES: readonly string[] = Object.freeze([
  "快乐",
  "形体",
  "脂肪",
  "淳朴",
  "肌肉",
  "叛逆",
  "魅力",
  "智力",
  "知识",
  "废宅",
  "血脉",
  "海洋",
  "陆地",
  "灵力",
  "阴暗",
  "一心多用",
  "灵气",
  "健康",
  "溺爱",
  "虚弱",
]);

/** How a use of an attribute sets the marker: on every use, or once its count has reached two. */
const MARKERS: Readonly<Record<string, { marker: number; always: boolean }>> = Object.freeze({
  快乐: { marker: 3, always: false },
  形体: { marker: 4, always: false },
  肌肉: { marker: 1, always: true },
  叛逆: { marker: 2, always: true },
  智力: { marker: 5, always: false },
  血脉: { marker: 6, always: false },
  灵力: { marker: 7, always: false },
  健康: { marker: 8, always: false },
});

/** The counts of one upbringing and the marker. */
export interface GrowthCounts {
  /** One count per attribute, in `ATTRIBUTES` order. */
  addNum: number[];
  /** The marker of the attribute whose marking use came last. */
  index: number;
}

/** Twenty counts at 0. */
export function freshCounts(): number[] {
  return ATTRIBUTES.map(() => 0);
}

/** The action of a button key, or null for a key of no action. */
export function careByKey(key: string): CareAction | null {
  return CARE_ACTIONS.find((a) => a.key === key) ?? null;
}

/** Whether a name is one of the twenty attributes. */
export function isAttribute(name: unknown): name is string {
  return typeof name === "string" && ATTRIBUTES.includes(name);
}

/** The count of an attribute. */
export function countOf(addNum: readonly number[], attribute: string): number {
  return addNum[ATTRIBUTES.indexOf(attribute)] ?? 0;
}

/** One use of `attribute`: its count rises by one and its marker rule applies. An unknown name changes nothing. */
export function countUse(state: GrowthCounts, attribute: string): GrowthCounts {
  const slot = ATTRIBUTES.indexOf(attribute);
  if (slot < 0) {
    console.warn(`growth: "${attribute}" is no attribute; nothing counted`);
    return state;
  }
  const addNum = state.addNum.slice();
  addNum[slot] = (addNum[slot] ?? 0) + 1;
  const rule = MARKERS[attribute];
  const index = rule && (rule.always || addNum[slot] >= 2) ? rule.marker : state.index;
  return { addNum, index };
}

/** The three baby-stage kinds, from a shuffled copy of `BABY_KINDS`. */
export function babyOffer(shuffled: readonly number[]): number[] {
  return shuffled.slice(0, BABY_OFFER);
}

/** Which of the mother's three looks is shown: the first, the second, the third (child index of her node). */
export const MotherLook = { FIRST: 0, SECOND: 1, THIRD: 2 } as const;
export type MotherLookIndex = (typeof MotherLook)[keyof typeof MotherLook];

/** What the end of the baby stage makes of her. */
export interface ChildForm {
  form: number;
  /** A picture of the cultivation bundle. */
  picture: string;
  /** The mother's look from now on; null keeps the one she has. */
  motherLook: MotherLookIndex | null;
  /** The two kinds of the child stage, before shuffling. */
  kinds: readonly [number, number];
  /** Child form 1, the dancer: she alone can find the hidden items. */
  dancer: boolean;
}

function childRow(
  attribute: string,
  marker: number,
  form: number,
  motherLook: MotherLookIndex | null,
  kinds: [number, number],
): { attribute: string; marker: number; form: ChildForm } {
  const picture = `images/girl/child_${form}`;
  return { attribute, marker, form: Object.freeze({ form, picture, motherLook, kinds, dancer: form === 1 }) };
}

const CHILD_ROWS = [
  childRow("快乐", 3, 0, MotherLook.SECOND, [5, 6]),
  childRow("形体", 4, 1, null, [7, 8]),
  childRow("智力", 5, 2, null, [9, 10]),
  childRow("血脉", 6, 3, null, [11, 12]),
  childRow("灵力", 7, 4, MotherLook.SECOND, [13, 14]),
  childRow("健康", 8, 5, null, [16, 17]),
];

/** The child forms in row order. */
export const CHILD_FORMS: readonly ChildForm[] = CHILD_ROWS.map((r) => r.form);
/** What a screen shows should no row hold (five uses on three kinds always meet one). */
export const CHILD_FALLBACK = CHILD_FORMS[0];

/**
 * The child form for the counts and the marker `e` at the end of the baby stage: the first row whose
 * attribute is at three or more, or at exactly two with `e` its marker. Null when no row holds,
 * which five uses on three offered kinds never leave.
 */
export function childForm(addNum: readonly number[], e: number): ChildForm | null {
  for (const row of CHILD_ROWS) {
    const n = countOf(addNum, row.attribute);
    if (n >= 3 || (n === 2 && e === row.marker)) return row.form;
  }
  return null;
}

/** What the end of the child stage makes of her: one codex portrait. */
export interface AdultPortrait {
  codexName: string;
  /** Codex position of the portrait. */
  codexIndex: number;
  /** n of "girl_" + n in the girl bundle. */
  girlIndex: number;
  /** The result screen keeps its makeover button (false for the two portraits of the hidden items). */
  keepsMakeover: boolean;
}

type Counts = (attribute: string) => number;

const ADULT_ROWS: readonly { holds: (n: Counts, e: number) => boolean; portrait: AdultPortrait }[] = [
  { holds: (n) => n("脂肪") >= 3, portrait: adult("胖女人", 0, 1) },
  { holds: (n) => n("淳朴") >= 3, portrait: adult("黑女人", 1, 2) },
  { holds: (n) => n(PEARL_ATTRIBUTE) === 5, portrait: adult("美少女", 4, 0, false) },
  {
    holds: (n, e) => n("肌肉") >= 3 || (e === 1 && (n(PEARL_ATTRIBUTE) > 0 || n(FAN_ATTRIBUTE) > 0)),
    portrait: adult("金刚芭比", 2, 3),
  },
  {
    holds: (n, e) => n("叛逆") >= 3 || (e === 2 && (n(PEARL_ATTRIBUTE) > 0 || n(FAN_ATTRIBUTE) > 0)),
    portrait: adult("精神小妹", 3, 4),
  },
  { holds: (n) => n("知识") >= 3, portrait: adult("书呆子", 11, 11) },
  { holds: (n) => n("废宅") >= 3, portrait: adult("废宅女", 12, 12) },
  { holds: (n) => n("海洋") >= 3, portrait: adult("鱼人", 17, 17) },
  { holds: (n) => n("陆地") >= 3, portrait: adult("蛇女", 18, 18) },
  { holds: (n) => n("阴暗") >= 3, portrait: adult("女鬼", 22, 22) },
  { holds: (n) => n("一心多用") >= 3, portrait: adult("章鱼娘", 23, 23) },
  { holds: (n) => n(FAN_ATTRIBUTE) === 5, portrait: adult("邻家小妹", 26, 26, false) },
  { holds: (n) => n("溺爱") >= 3, portrait: adult("猛男萝莉", 28, 28) },
  { holds: (n) => n("虚弱") >= 3, portrait: adult("纸片人", 29, 29) },
];

/** What a screen shows should no row hold (five uses on two kinds always meet one). */
export const ADULT_FALLBACK: AdultPortrait = ADULT_ROWS[0].portrait;

function adult(
  codexName: string,
  codexIndex: number,
  girlIndex: number,
  keepsMakeover = true,
): AdultPortrait {
  return Object.freeze({ codexName, codexIndex, girlIndex, keepsMakeover });
}

/**
 * The adult portrait for the counts of the whole upbringing and the marker `e` at the end of the
 * child stage: the first row that holds. Null when none holds, which the child stage never leaves.
 */
export function adultPortrait(addNum: readonly number[], e: number): AdultPortrait | null {
  const n: Counts = (attribute) => countOf(addNum, attribute);
  return ADULT_ROWS.find((row) => row.holds(n, e))?.portrait ?? null;
}

/**
 * Whether the makeover button of a portrait whose level is at play position `bundle` carries the
 * video mark: only for a real level past the first (not -1, not 0) that is still locked.
 */
export function makeoverNeedsVideo(
  bundle: number,
  levelLock: readonly boolean[],
  levelArr: readonly number[],
): boolean {
  if (bundle === -1 || bundle === 0) return false;
  return levelLock[levelArr[bundle]] !== true;
}
