import type { Skeleton } from "../engine/anim/Skeleton";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { Layout } from "../engine/ui/Layout";
import type { ScrollView } from "../engine/ui/ScrollView";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { awardPortrait } from "../main/LevelProcedures";
import { boxesMeet, boxHoldsNode, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import type { DragContext, ScratchWork, ToolDragOptions } from "../main/level/ToolDrag";
import { CELLS_A, CELLS_B, CELLS_C, CELLS_D, CELLS_E, CELLS_F, CELLS_G, CELLS_H } from "./Level1Cells";

const GB = BundleConfigs.GameBundle;

/** Codex entry that the finished make-up awards. */
export const CODEX_ENTRY = 8;
/** Seconds between two rub sounds while a brush or the puff rubs the face. */
export const RUB_INTERVAL = 0.4;
/** Blink period of each of the six stars; each star blinks twice per period. */
export const STAR_PERIODS = [0.8, 1.2, 1.1, 1.0, 0.9, 1.0];
/** Seconds from the last make-up step to the wipe layer, and to the wipe itself. */
export const STAR_TIME = 2;
export const STAR_WIPE_TIME = 2.05;
/** Seconds from the crown's placement to the wipe into the dress-up scene. */
export const CROWN_WIPE_DELAY = 1.5;
/** Seconds of the ending music before the portrait or victory dialog. */
export const ENDING_TIME = 4;

/** The make-up steps, in order (`touchOrder`). */
export const Step = {
  WHITE: 0,
  PINK: 1,
  POWDER: 2,
  EYELINER: 3,
  LASHES: 4,
  BROWS: 5,
  NOSE: 6,
  LIPS: 7,
  /** Stars and wipe, then the wig piece of the ornament box. */
  WIG: 8,
  /** The wig piece is on: ornaments and flowers go onto it. */
  ORNAMENTS: 9,
} as const;

/** Indices of `lockOrder`: one flag per scratch step. */
const Lock = { WHITE: 0, PINK: 1, POWDER: 2, EYELINER: 3, BROWS: 4, NOSE: 5, LIPS: 6 } as const;

/** Indices of `maskSpt`. */
const Area = { WHITE: 0, PINK: 1, POWDER: 2, EYELINER: 3, BROW: 4, BROW_END: 5, NOSE: 6, LIPS: 7 } as const;

/** Indices of the make-up figure's parts. */
const Ren = { FACE: 0, LASH0: 5, LASH1: 6, WIG: 11, CROWN: 12, FLOWER0: 13, FLOWER1: 14 } as const;

/** Indices of the dress-up figure's parts. */
const Human = { CLOTHES_TARGET: 1, SHOES: 2, CLOTHES: 3, FAN: 9 } as const;

/** Make-up list entries by index. */
const Tool = {
  POWDER_BOX: 0,
  WHITE_TRAY: 1,
  BRUSH: 2,
  PINK_TRAY: 3,
  EYELINER: 4,
  NOSE_BRUSH: 5,
  BROW: 6,
  LIPSTICK: 7,
  LASHES: 8,
} as const;

const SHOWN = 255;

/** The brush's picture, the eyeliner's and the brow pencil's: looks at rest and while dragged. */
const BRUSH_REST = { angle: 60, scale: 0.86 };
const BRUSH_DRAGGED = { angle: 120, scale: 1 };
const EYELINER_REST = { x: 0.8, y: 0.7 };
const BROW_REST = { x: 0.9, y: 0.75 };
const PENCIL_ANGLE = 45;

/**
 * Opera make-up: eight make-up steps painted onto the face with brushes, puff and pencils, then the
 * ornament box for the head, the crown behind the dress-up gate, and the clothes, shoes and fan of
 * the full figure. Every drag goes through the level toolkit.
 */
export class Level1 extends LevelBase {
  /** 0 the make-up list, 1 the dress-up list. */
  scroll: ScrollView[] = [];
  /** The content node of each list. */
  toolNode: Node[] = [];
  /** The brush: child 0 its picture, child 1 the paint animation, child 2 its tip. */
  shua!: Node;
  shuaArm!: Skeleton;
  /** The puff, resting inside the powder box. */
  pu!: Node;
  puArm!: Skeleton;
  /** The white mist under the puff. */
  wu!: Node;
  biArm!: Skeleton;
  /** The make-up figure. */
  ren!: Node;
  /** Holds the six stars of the finished make-up. */
  star!: Node;
  /** The wipe mask; its parent is the wipe layer. */
  mask!: Node;
  /** The ornament box. */
  he!: Node;
  /** The crown. */
  guan!: Node;
  /** The dress-up figure; its parent is the dress-up scene. */
  human!: Node;

  /** The brush carries white, carries pink. */
  shuaColor = [false, false];
  /** One flag per lash. */
  jieCheck = [false, false];
  /** Clothes, shoes, fan. */
  putWin = [false, false, false];
  /** The make-up list entries and their home positions, recorded at start. */
  tool: Node[] = [];
  toolPos: { x: number; y: number }[] = [];
  declare kit: LevelToolkit;

  /** The face: the white layer's box is where tools of other steps count as wrong. */
  get face(): Node {
    return this.ren.children[Ren.FACE];
  }

  protected override readonly startLocked = false;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 7,
      winCount: 8,
      wrong: { target: this.face, test: "touch" },
      wipeMask: this.mask,
    });
    this.getMask();
    this.bindMakeUp();
    this.bindBox();
    this.bindCrown();
    this.bindDressUp();
    this.kit.startRubTicker(RUB_INTERVAL, "music/ca", GB);
  }

  /** Arms the eight paint areas, records the make-up tools and shuffles the dress-up list. */
  getMask(): void {
    const part = (name: string) => this.ren.getChildByName(name);
    const areas = [
      { node: part("bai"), cells: CELLS_A, allowance: 3 },
      { node: part("yanYou"), cells: CELLS_B, allowance: 3 },
      { node: part("you"), cells: CELLS_C, allowance: 2 },
      { node: part("xian"), cells: CELLS_D, allowance: 1 },
      { node: part("mei"), cells: CELLS_E, allowance: 1 },
      { node: part("mei1"), cells: CELLS_F, allowance: 1 },
      { node: part("bi"), cells: CELLS_H, allowance: 1 },
      { node: part("zui")?.children[0] ?? null, cells: CELLS_G, allowance: 1 },
    ];
    this.maskSpt = areas.map((a) => {
      if (a.node) return this.kit.armAreas([{ node: a.node, cells: a.cells, allowance: a.allowance }])[0];
      console.warn("Level1: a paint area of the face is missing");
      return null;
    });
    this.tool = this.toolNode[0].children.slice();
    this.toolPos = this.tool.map((t) => ({ x: t.x, y: t.y }));
    this.kit.shuffleList(this.toolNode[1]);
  }

  /** Scratching of areas with the first one deciding the step's flag; null when an area is missing. */
  private work(flag: number, areas: MaskPrint[], decides = areas[0]): ScratchWork | null {
    return decides ? { areas, decides, flag } : null;
  }

  private bindMakeUp(): void {
    const kit = this.kit;
    const list = this.toolNode[0];
    const layout = list.getComponent(Layout);
    const listScroll = this.scroll[0] ?? null;
    // The tools that leave the list switch its layout off for good, so the others keep their places.
    const leaving: Partial<ToolDragOptions> = { scroll: listScroll, offForGood: layout ? [layout] : [] };
    const t = this.tool;

    const brushPic = this.shua.children[0];
    kit.drag({
      ...leaving,
      tool: this.shua,
      step: Step.WHITE,
      tip: this.shua.children[2],
      onStart: () => {
        brushPic.angle = BRUSH_DRAGGED.angle;
        brushPic.setScale(BRUSH_DRAGGED.scale);
      },
      onMove: (ctx) => {
        this.dipBrush(ctx.tip);
        return this.carriesCurrentPaint();
      },
      rub: (ctx) => boxHoldsNode(this.face, ctx.tip),
      scratch: () =>
        this.touchOrder === Step.WHITE
          ? this.work(Lock.WHITE, this.areas(Area.WHITE))
          : this.work(Lock.PINK, this.areas(Area.PINK)),
      onAccept: (ctx) => {
        // The brush works at the white step, then at the pink one, and is a wrong tool after that.
        if (ctx.drag.opts.step === Step.WHITE) ctx.drag.opts.step = Step.PINK;
      },
      onRelease: () => this.emptyBrush(),
      onRest: () => {
        brushPic.angle = BRUSH_REST.angle;
        brushPic.setScale(BRUSH_REST.scale);
      },
    });

    kit.drag({
      ...leaving,
      tool: this.pu,
      step: Step.POWDER,
      onStart: () => {
        this.pu.zIndex = 99;
      },
      onMove: (ctx) => {
        const inside = boxHoldsPoint(this.face, ctx.location);
        this.wu.active = inside;
        if (inside) this.wu.setPosition(this.node.convertToNodeSpaceAR(ctx.location));
        play(this.puArm, inside ? "daiji2" : "daiji");
        return true;
      },
      rub: (ctx) => boxHoldsPoint(this.face, ctx.location),
      scratch: () => this.work(Lock.POWDER, this.areas(Area.POWDER)),
      onRelease: () => {
        this.wu.active = false;
      },
      onRest: (puff) => {
        puff.zIndex = -1;
        play(this.puArm, "daiji");
      },
    });

    const eyeliner = t[Tool.EYELINER];
    kit.drag({
      ...leaving,
      tool: eyeliner,
      step: Step.EYELINER,
      tip: eyeliner.children[1],
      workSound: { path: "music/hua", bundle: GB },
      onStart: () => {
        eyeliner.children[0].setScale(1);
        eyeliner.angle = PENCIL_ANGLE;
      },
      scratch: () => this.work(Lock.EYELINER, this.areas(Area.EYELINER)),
      onRest: () => {
        eyeliner.children[0].setScale(EYELINER_REST.x, EYELINER_REST.y);
        eyeliner.angle = 0;
      },
    });

    const lashes = t[Tool.LASHES].children.slice(0, 2);
    lashes.forEach((lash, i) => {
      const part = this.ren.children[Ren.LASH0 + i];
      kit.drag({
        tool: lash,
        step: Step.LASHES,
        scroll: listScroll,
        done: () => !this.jieCheck[i] && boxesMeet(lash, part),
        hit: () => {
          this.defaultSfx("music/button");
          part.opacity = SHOWN;
          lash.active = false;
          this.jieCheck[i] = true;
          return this.jieCheck.every(Boolean);
        },
        finish: [],
        onRelease: () => this.holdWrongReports(),
      });
    });

    const brow = t[Tool.BROW];
    kit.drag({
      ...leaving,
      tool: brow,
      step: Step.BROWS,
      tip: brow.children[1],
      workSound: { path: "music/hua", bundle: GB },
      onStart: () => {
        brow.children[0].setScale(1);
        brow.angle = PENCIL_ANGLE;
      },
      // Both brows are painted; only the outer ends decide, and both show whole once done.
      scratch: () =>
        this.work(Lock.BROWS, this.areas(Area.BROW, Area.BROW_END), this.maskSpt[Area.BROW_END] ?? undefined),
      onRelease: () => this.holdWrongReports(),
      onRest: () => {
        brow.children[0].setScale(BROW_REST.x, BROW_REST.y);
        brow.angle = 0;
      },
    });

    const nose = t[Tool.NOSE_BRUSH];
    kit.drag({
      ...leaving,
      tool: nose,
      step: Step.NOSE,
      tip: nose.children[1],
      workSound: { path: "music/ca", bundle: GB },
      onMove: (ctx) => {
        play(this.biArm, boxHoldsPoint(this.face, ctx.location) ? "daiji2" : "daiji");
        return true;
      },
      scratch: () => this.work(Lock.NOSE, this.areas(Area.NOSE)),
      onRest: () => play(this.biArm, "daiji"),
    });

    const lipstick = t[Tool.LIPSTICK];
    kit.drag({
      ...leaving,
      tool: lipstick,
      step: Step.LIPS,
      tip: lipstick.children[0],
      dragScale: 1,
      workSound: { path: "music/rouge", bundle: GB },
      scratch: () => this.work(Lock.LIPS, this.areas(Area.LIPS)),
      onAccept: () => this.starAct(),
    });
  }

  /** The brush tip in a tray takes its paint: the paint animation shows instead of the brush picture. */
  private dipBrush(tip: Node): void {
    const trays: [number, number, string][] = [
      [Tool.WHITE_TRAY, 0, "shuazi"],
      [Tool.PINK_TRAY, 1, "shuazi2"],
    ];
    for (const [tray, colour, animation] of trays) {
      if (!boxHoldsNode(this.tool[tray], tip)) continue;
      this.shuaColor[colour] = true;
      this.shuaArm.node.active = true;
      play(this.shuaArm, animation);
      this.shua.children[0].active = false;
    }
  }

  /** The brush carries the paint of the current step. */
  private carriesCurrentPaint(): boolean {
    if (this.touchOrder === Step.WHITE) return this.shuaColor[0];
    if (this.touchOrder === Step.PINK) return this.shuaColor[1];
    return false;
  }

  /** Every release loses the paint: the next drag must dip again. */
  private emptyBrush(): void {
    this.shuaColor.fill(false);
    this.shuaArm.node.active = false;
    this.shua.children[0].active = true;
  }

  /** After a lash or the brow pencil, no wrong tool counts until another tool's release. */
  private holdWrongReports(): void {
    this.kit.steps.isLoseCheck = false;
  }

  /** The make-up is done: stars, then the wipe that brings in the ornament box. */
  starAct(): void {
    this.setEventLock(true);
    this.gameSfx("music/finish_star");
    this.star.active = true;
    this.star.children.forEach((s, i) => {
      const half = (STAR_PERIODS[i] ?? 1) / 4;
      tween(s)
        .repeatForever(tween(s).to(half, { opacity: 0 }).to(half, { opacity: SHOWN }))
        .start();
    });
    this.scheduleOnce(() => {
      if (this.mask.parent) this.mask.parent.active = true;
      if (this.scroll[0]) this.scroll[0].node.active = false;
      this.star.active = false;
    }, STAR_TIME);
    this.scheduleOnce(() => {
      this.kit.sceneWipe({
        onDone: () => {
          tween(this.he)
            .to(0.5, { x: 0, y: -520 })
            .call(() => this.setEventLock(false))
            .start();
        },
      });
    }, STAR_WIPE_TIME);
  }

  private bindBox(): void {
    const kit = this.kit;
    const items = this.he.children;
    const wigPart = this.ren.children[Ren.WIG];
    const inBox = (tool: Node): Partial<ToolDragOptions> => ({
      follow: this.he,
      finish: [],
      onRest: (n) => {
        n.zIndex = 1;
      },
      onStart: () => {
        tool.zIndex = 99;
      },
    });

    const wig = items[0];
    kit.drag({
      ...inBox(wig),
      tool: wig,
      step: Step.WIG,
      wrong: null,
      done: (ctx) => boxHoldsPoint(wigPart, ctx.location),
      hit: () => {
        this.defaultSfx("music/button");
        wigPart.opacity = SHOWN;
        wig.active = false;
        this.kit.steps.winCheck[0] = true;
        return true;
      },
      scores: false,
    });

    // Ornaments 1 to 5 go onto the spots of the wig piece; flowers 6 and 7 onto the head.
    for (let i = 1; i < 8 && i < items.length; i++) {
      const item = items[i];
      const target = i <= 5 ? wigPart.children[i - 1] : this.ren.children[Ren.FLOWER0 + (i - 6)];
      const dragged =
        i === 6
          ? (n: Node) => n.setScale(1)
          : i === 7
            ? (n: Node) => {
                n.setScale(-1, 1);
                n.angle = 0;
              }
            : null;
      const box = inBox(item);
      kit.drag({
        ...box,
        tool: item,
        step: Step.ORNAMENTS,
        onStart: (ctx) => {
          box.onStart?.(ctx);
          dragged?.(item);
        },
        done: () => !!target && boxesMeet(item, target),
        hit: () => {
          this.defaultSfx("music/button");
          target.opacity = SHOWN;
          item.active = false;
          this.kit.steps.winCheck[i] = true;
          this.isCheckVictory();
          // Every item is placed on its own; the stage moves on through isCheckVictory.
          return false;
        },
      });
    }
  }

  /** Brings in the crown once all eight box items are placed. */
  isCheckVictory(): void {
    if (!this.winCheck.every(Boolean)) return;
    this.setEventLock(true);
    tween(this.he).to(0.5, { x: 0, y: -980 }).start();
    tween(this.guan)
      .delay(0.4)
      .to(0.4, { x: 0, y: -460 })
      .call(() => this.setEventLock(false))
      .start();
  }

  private bindCrown(): void {
    const crown = this.guan;
    const crownPart = this.ren.children[Ren.CROWN];
    const wigPart = this.ren.children[Ren.WIG];
    this.kit.drag({
      tool: crown,
      follow: crown.parent ?? this.node,
      home: { x: 0, y: -460 },
      wrong: null,
      gate: () => this.dressGate(),
      done: (ctx) => boxHoldsPoint(wigPart, ctx.location),
      hit: () => {
        crownPart.opacity = SHOWN;
        this.defaultSfx("music/button");
        crown.active = false;
        this.mask.setContentSize(15, 15);
        this.scheduleOnce(() => this.dressUpWipe(), CROWN_WIPE_DELAY);
        return false;
      },
    });
  }

  /** The wipe into the dress-up scene; input is not locked for it. */
  private dressUpWipe(): void {
    this.kit.sceneWipe({
      startSize: 15,
      swap: () => {
        const scene = this.human.parent;
        if (scene) scene.active = true;
        const list = this.scroll[1];
        if (list) list.node.active = true;
        this.kit.showList(this.toolNode[1]);
      },
      onDone: () => this.setEventLock(false),
    });
  }

  private bindDressUp(): void {
    const list = this.scroll[1] ?? null;
    const part = (i: number) => this.human.children[i];
    const tests: Record<string, (ctx: DragContext) => boolean> = {
      yi: (ctx) => boxHoldsPoint(part(Human.CLOTHES_TARGET), ctx.location),
      xie: (ctx) => this.putWin[0] && boxesMeet(ctx.tool, part(Human.SHOES)),
      shan: (ctx) => boxHoldsPoint(part(Human.FAN), ctx.location),
    };
    const place: Record<string, () => void> = {
      yi: () => {
        part(Human.CLOTHES).opacity = SHOWN;
        this.putWin[0] = true;
      },
      xie: () => {
        part(Human.SHOES).opacity = SHOWN;
        part(Human.CLOTHES_TARGET).opacity = 0;
        this.putWin[1] = true;
      },
      shan: () => {
        part(Human.FAN).opacity = SHOWN;
        this.putWin[2] = true;
      },
    };
    for (const entry of this.toolNode[1].children) {
      const test = tests[entry.name];
      const picture = entry.children[0];
      if (!test || !picture) {
        console.warn(`Level1: dress-up entry "${entry.name}" is not known`);
        continue;
      }
      this.kit.drag({
        tool: picture,
        scroll: list,
        home: { x: 0, y: 0 },
        wrong: null,
        onStart: () => picture.setScale(1),
        done: test,
        hit: () => {
          this.defaultSfx("music/button");
          place[entry.name]();
          entry.active = false;
          this.checkLast();
          return false;
        },
      });
    }
  }

  /** Clothes, shoes and fan on: the ending music, then the portrait. */
  checkLast(): void {
    if (!this.putWin.every(Boolean)) return;
    this.setEventLock(true);
    if (this.scroll[1]) this.scroll[1].node.active = false;
    GameConfig.isGameVictory = true;
    GameConfig.isMusicStop = false;
    nx.audioMgr.pauseBGM();
    this.playMusic("music/lv_1_bj", false);
    this.scheduleOnce(() => {
      if (this.info_data) awardPortrait(CODEX_ENTRY, this.info_data);
    }, ENDING_TIME);
  }
}

/** Plays an animation on a stand-in skeleton unless it already plays. */
function play(arm: Skeleton | null | undefined, name: string): void {
  if (arm && arm.animation !== name) arm.setAnimation(0, name, true);
}
