import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/** Children of the girl `ren`, in order. */
export enum PicPart5 {
  hou,
  zheng,
  yi,
  wen,
  tou,
  tou1,
  qian,
  bei,
  he,
  quan,
  faJia,
  faJia1,
  faJia2,
  con,
}

/** Children of the salon scene, in order. */
export enum ToolSlot5 {
  back,
  ren,
  faDiao,
  moDiao,
  he,
  jia,
  shi,
  jin,
  shu,
  jian,
  ran,
  shua,
  sa,
  jin1,
  chui,
  yi,
}

/** The scratch layers, by their index in `maskSpt`. */
export enum MaskLayer5 {
  faH,
  faH1,
  faHC,
  faH2,
  wen,
  tou,
  tou1,
  fa,
  fa1,
  fa1C,
  fa2,
  fa2C,
  fa3,
  mo,
  mo1,
  shui,
  faB,
  faB1,
  faB1C,
  faB2,
  faB2C,
  faB3,
  moB,
  moB1,
  shuiB,
}

/** Flags of `lockOrder`: one per scratch or fade step. */
export enum Lock5 {
  wet,
  towel,
  combFront,
  combBack,
  cutFront,
  cutBack,
  brushBack,
  brushFront,
  showerFront,
  showerBack,
  towelBack,
  towelFront,
  dry,
}

/** The scored steps in play order: `touchOrder` equals the step under way. */
export enum Step5 {
  pack,
  wet,
  towel,
  combFront,
  combBack,
  cutFront,
  cutBack,
  dye,
  brushBack,
  brushFront,
  showerFront,
  showerBack,
  towelBack,
  towelFront,
  dry,
  /** Every scored step is done: only the outfit is left. */
  dress,
}

const cells = (list: readonly [number, number][]): ScratchCell[] =>
  list.map(([x, y]) => ({ x, y, active: true }));

export const frontHairCells: readonly ScratchCell[][] = [
  cellRows([
    [-2, [-2]],
    [0, [-2, 1]],
    [1, span(-2, 1)],
  ]),
  cellRows([
    [-3, [-2, 1]],
    [-2, [-2, 1]],
    [-1, [-2, 1]],
    [1, span(-2, 1)],
    [2, span(-2, 1)],
  ]),
];

export const hindHairCells: readonly ScratchCell[][] = [
  cellRows([
    [-3, span(-3, 2)],
    [-2, [-3, -2, 0, 1, 2]],
    [-1, span(-2, 2)],
    [0, span(-2, 1)],
    [1, span(-2, 1)],
    [2, [-2, -1, 1]],
  ]),
  cellRows([
    [-2, [-2, 1]],
    [-1, [-2, 1]],
    [0, span(-2, 1)],
    [1, [-2, 1]],
  ]),
];

export const backViewCells: readonly ScratchCell[][] = [
  cellRows([
    [-4, span(-2, 1)],
    ...[-3, -2, -1, 0].map((y) => [y, span(-3, 2)] as const),
    [1, span(-2, 1)],
    [2, span(-2, 1)],
    [3, span(-1, 0)],
  ]),
  cellRows([...[-4, -3, -2, -1, 0, 1, 2].map((y) => [y, span(-2, 1)] as const), [3, span(-1, 0)]]),
  cellRows([-3, -2, -1, 0, 1, 2].map((y) => [y, span(-2, 1)] as const)),
  cellRows([
    [-3, span(-2, 1)],
    [-2, span(-2, 1)],
    [-1, span(-2, 1)],
    [0, span(-3, 1)],
    [1, span(-2, 1)],
    [2, span(-2, 1)],
    [3, span(-1, 0)],
  ]),
  cells([
    [2, -9],
    [-3, -8],
    [-5, -1],
    [6, 4],
    [5, 9],
  ]),
];

export const smallCells: readonly ScratchCell[][] = [
  cells([
    [-1, -1],
    [0, 0],
  ]),
  cellRows([
    [-2, span(-1, 0)],
    [-1, span(-2, 1)],
    [0, span(-2, 1)],
    [1, span(-2, 1)],
    [2, span(-1, 0)],
  ]),
  cellRows([
    [-3, [-2, 1]],
    [-2, [-2, 1, 2]],
    [-1, [-3, -2, 1]],
    [0, [2]],
    [1, span(-2, 1)],
    [2, span(-2, 1)],
  ]),
  cells([
    [-9, -10],
    [-6, -7],
    [6, -5],
    [8, -5],
    [-9, -4],
    [-6, 5],
    [5, 8],
  ]),
];

/** Where each scratch layer sits (group and child, or a part of the girl), its cells and its allowance. */
export interface LayerDef {
  layer: MaskLayer5;
  /** The girl's part holding the layer; `child` picks a child of that part. */
  part: PicPart5;
  child?: number;
  cells: readonly ScratchCell[];
  k: number;
}

const layer = (
  l: MaskLayer5,
  part: PicPart5,
  child: number | undefined,
  table: readonly ScratchCell[],
  k: number,
): LayerDef => ({ layer: l, part, child, cells: table, k });

export const MASK_LAYERS: readonly LayerDef[] = [
  layer(MaskLayer5.faH, PicPart5.hou, 0, hindHairCells[0], 3),
  layer(MaskLayer5.faH1, PicPart5.hou, 1, hindHairCells[1], 3),
  layer(MaskLayer5.faHC, PicPart5.hou, 2, hindHairCells[1], 3),
  layer(MaskLayer5.faH2, PicPart5.hou, 3, hindHairCells[1], 3),
  layer(MaskLayer5.wen, PicPart5.wen, undefined, smallCells[0], 1),
  layer(MaskLayer5.tou, PicPart5.tou, undefined, smallCells[1], 2),
  layer(MaskLayer5.tou1, PicPart5.tou1, undefined, smallCells[1], 1),
  layer(MaskLayer5.fa, PicPart5.qian, 0, frontHairCells[0], 3),
  layer(MaskLayer5.fa1, PicPart5.qian, 1, frontHairCells[1], 3),
  layer(MaskLayer5.fa1C, PicPart5.qian, 2, frontHairCells[1], 3),
  layer(MaskLayer5.fa2, PicPart5.qian, 3, frontHairCells[1], 3),
  layer(MaskLayer5.fa2C, PicPart5.qian, 4, frontHairCells[1], 3),
  layer(MaskLayer5.fa3, PicPart5.qian, 5, frontHairCells[1], 3),
  layer(MaskLayer5.mo, PicPart5.qian, 8, smallCells[2], 3),
  layer(MaskLayer5.mo1, PicPart5.qian, 9, smallCells[2], 3),
  layer(MaskLayer5.shui, PicPart5.qian, 10, smallCells[3], 1),
  layer(MaskLayer5.faB, PicPart5.bei, 0, backViewCells[0], 3),
  layer(MaskLayer5.faB1, PicPart5.bei, 1, backViewCells[1], 3),
  layer(MaskLayer5.faB1C, PicPart5.bei, 2, backViewCells[1], 3),
  layer(MaskLayer5.faB2, PicPart5.bei, 3, backViewCells[2], 3),
  layer(MaskLayer5.faB2C, PicPart5.bei, 4, backViewCells[2], 3),
  layer(MaskLayer5.faB3, PicPart5.bei, 5, backViewCells[2], 3),
  layer(MaskLayer5.moB, PicPart5.bei, 7, backViewCells[3], 3),
  layer(MaskLayer5.moB1, PicPart5.bei, 8, backViewCells[3], 3),
  layer(MaskLayer5.shuiB, PicPart5.bei, 9, backViewCells[4], 3),
];

/** Layers that start showing their whole picture and are scratched away (old hair, foam, cut ends). */
export const WASHED_LAYERS: ReadonlySet<MaskLayer5> = new Set([
  MaskLayer5.faH,
  MaskLayer5.faHC,
  MaskLayer5.fa,
  MaskLayer5.fa1C,
  MaskLayer5.fa2C,
  MaskLayer5.mo1,
  MaskLayer5.faB,
  MaskLayer5.faB1C,
  MaskLayer5.faB2C,
  MaskLayer5.moB1,
]);

/** Positions in the salon's space: where each tool rests while it is in play and where it leaves to. */
export const SLIDE = {
  box: { x: 0, y: -1200 },
  clipIn: { x: 255, y: -23 },
  clipOut: { x: 755, y: -23 },
  trayIn: { x: 230, y: 0 },
  trayOut: { x: 730, y: 0 },
  wetIn: { x: 230, y: -150 },
  wetOut: { x: 740, y: -150 },
  wetTip: { x: 0, y: 15 },
  towelIn: { x: 0, y: -580 },
  towelHome: { x: 0, y: -680 },
  towelOut: { x: 0, y: -900 },
  combIn: { x: 270, y: -320 },
  combOut: { x: 740, y: -320 },
  cutIn: { x: 0, y: 680 },
  cutOut: { x: 0, y: 935 },
  dyeIn: { x: 265, y: -125 },
  dyePour: { x: 128, y: 445 },
  dyeOut: { x: 750, y: -125 },
  brushIn: { x: -315, y: -325 },
  brushOut: { x: -770, y: -240 },
  showerIn: { x: 205, y: -250 },
  showerOut: { x: 770, y: -900 },
  towel2In: { x: 0, y: 690 },
  towel2Out: { x: 0, y: 920 },
  dryerIn: { x: -228, y: -300 },
  dryerOut: { x: -228, y: -927 },
  outfitIn: { x: 0, y: -610 },
} as const;

/** Seconds of a tool's slide in or out. */
export const SLIDE_TIME = 0.3;

export const INTRO_SPEECH =
  "我这如草莓一样娇嫩的粉红头发，如丝绸一般映衬着我醉人的美貌，描绘着我地狱般的甜美气息。但在这个悲伤的日子，我就要失去它们了！";
export const ENDING_SPEECH = "这乌黑的如瀑布般的头发，衬得我的美貌如明珠生晕，美玉荧光，不错";

/** The codex entry that the salon awards and its dress-up price per material. */
export const PORTRAIT = 9;
