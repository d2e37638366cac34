import { Animation } from "../engine/anim/Animation";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { lashPairDrag } from "../main/level/LashPair";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { SwipePeel } from "../main/level/SwipePeel";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  BODY_WIPE_DELAY,
  CELLS,
  GE_REST_ANGLE,
  HAIR_LIST_DELAY,
  INTRO,
  Lock7,
  Mask7,
  PEEL_RULES,
  Pic7,
  PORTRAIT,
  Ren7,
  SECOND_HOME,
  SOUND,
  Step7,
  WIPE,
} from "./Level7Data";

const GAME = BundleConfigs.GameBundle;
/** The sound of an item put in place (default bundle). */
const BUTTON = "music/button";
/** Drawing order of a piece while it is dragged, and after. */
const DRAG_Z = 99;
const REST_Z = -1;

/** The name of the foundation tool's own animation (dabbing). */
export const FDY_CLIP = "lv7_fdy";

/**
 * A cave-painting dancer: after a voiced intro her face is made up with ten tools in a fixed
 * order, a hair list puts on seven pieces, a wipe turns to her body, the costume list (behind the
 * dress-up lock) dresses her, and the pipa in her arms ends the level with her portrait.
 */
export class Level7 extends LevelBase {
  // designer-bound
  /** "滑动器": 0 the make-up list, 1 the hair list, 2 the costume list. */
  scroll: ScrollView[] = [];
  /** "工具节点": the content nodes of the three lists. */
  toolNode: Node[] = [];
  /** "背景": 0 intro, 1 play scene, 2, 3, 4 ending layers. */
  back: Node[] = [];
  /** "白雾": the powder mist under the finger, and its two pictures. */
  wu: Node | null = null;
  wuSpr: SpriteFrame[] = [];
  /** "遮罩": the wipe mask. */
  mask: Node | null = null;
  /** "撕膜贴". */
  tie: Node[] = [];
  /** "粉扑": the puff's animation over the face. */
  pu: Animation | null = null;
  /** "琵琶": the last item. */
  piPa: Node | null = null;

  /** Hair pieces put on: fa, faShi, faJia, lian, er, er1, the second faJia. */
  touCheck: boolean[] = new Array(7).fill(false);
  pic: Node[] = [];
  ren: Node[] = [];
  /** The foundation spots and the films of the stickers, once bound. */
  dots: DotPlacement | null = null;
  films: SwipePeel | null = null;

  /** Pieces of multi-piece holders already placed. */
  private readonly placed = new Set<Node>();
  private readonly lashPlaced = [false, false];
  private readonly pearlPlaced = [false, false, false];

  protected override readonly startLocked = true;

  override start(): void {
    GameConfig.isPause = true;
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 6,
      winCount: 7,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.kit.wrongRule = { target: this.pic[Pic7.con], test: "tip" };
    this.intro();
    this.kit.scrubSound();
    this.bindMakeup();
    this.bindHair();
    this.bindCostume();
    this.bindPiPa();
  }

  /** The face and body pictures, the fourteen paint areas, and the three lists in a new order. */
  getMask(): void {
    const scene = this.back[1].children[0];
    this.pic = [...scene.children[0].children];
    this.ren = [...scene.children[1].children];
    this.maskSpt = this.kit!.armAreas(
      AREAS.map((a) => ({ node: this.pic[a.pic], cells: CELLS[a.table], allowance: a.allowance })),
    );
    for (const list of this.toolNode) this.kit!.shuffleList(list);
  }

  /** Puts on the hair pieces; with all seven on, the level turns to her body. */
  checkChange(): void {
    if (!this.touCheck.every(Boolean)) return;
    const mask = this.mask;
    mask?.setContentSize(15, 15);
    this.scroll[1].node.active = false;
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        ...WIPE,
        swap: () => {
          this.scroll[2].node.active = true;
          this.faceScene.opacity = 0;
          this.bodyScene.active = true;
        },
        onDone: () => this.setEventLock(false),
      });
    }, BODY_WIPE_DELAY);
  }

  /** With all seven costume pieces on, the pipa comes up in place of the costume list. */
  checkPiPa(): void {
    if (!this.winCheck.every(Boolean)) return;
    if (this.piPa) this.piPa.active = true;
    this.scroll[2].enabled = false;
    this.toolNode[2].active = false;
  }

  // ---- scenes ----

  private get faceScene(): Node {
    return this.back[1].children[0].children[0];
  }

  private get bodyScene(): Node {
    return this.back[1].children[0].children[1];
  }

  private intro(): void {
    this.kit!.speechBubble({
      bubble: this.back[0].children[0],
      delay: INTRO.delay,
      voice: { path: INTRO.voice },
      hold: INTRO.hold,
      onDone: () =>
        this.kit!.sceneWipe({
          ...WIPE,
          swap: () => {
            this.back[1].opacity = 255;
            this.back[0].opacity = 0;
          },
          onDone: () => {
            this.resumePlay();
            this.mistLoop();
          },
        }),
    });
  }

  /** The mist's two pictures in turn, for the level's life. */
  private mistLoop(): void {
    const wu = this.wu;
    if (!wu) return;
    const look = (f: SpriteFrame | undefined) => () => {
      const s = wu.getComponent(Sprite);
      if (s && f) s.spriteFrame = f;
    };
    tween(wu)
      .repeatForever(tween(wu).delay(0.2).call(look(this.wuSpr[1])).delay(0.2).call(look(this.wuSpr[0])))
      .start();
  }

  // ---- make-up ----

  private tool(list: number, name: string): Node {
    return this.kit!.toolOf(this.toolNode[list], name)!;
  }

  private holder(list: number, name: string): Node {
    return this.toolNode[list].getChildByName(name)!;
  }

  private makeup(opts: ToolDragOptions): void {
    this.kit!.drag({ ...this.kit!.listDrag(this.scroll[0]), ...opts });
  }

  private bindMakeup(): void {
    const pic = this.pic;
    const face = pic[Pic7.bai];
    const overFace = (ctx: DragContext) => boxHoldsPoint(face, ctx.location);

    // 0: four foundation dots
    const fdy = this.tool(0, "fdy");
    const spots = [...pic[Pic7.ye].children.slice(0, 4)];
    this.dots = this.kit!.dots({
      spots,
      reveal: "fade",
      sound: { path: SOUND.ji, bundle: this.bundle },
      holdTool: 0.5,
      onSpot: () => fdy.getComponent(Animation)?.play(FDY_CLIP),
    });
    this.makeup({
      tool: fdy,
      step: Step7.fdy,
      dots: { set: this.dots, probe: fdy.children[2] },
      onStart: (ctx) => ctx.tool.setScale(1),
      restLook: (t) => t.setScale(0.8),
    });

    // 1: the sponge blends the foundation
    this.makeup({
      tool: this.tool(0, "dan"),
      step: Step7.dan,
      rub: overFace,
      scratch: { areas: this.areas(Mask7.hei, Mask7.baiC, Mask7.heiS, Mask7.baiCS), flag: Lock7.dan },
      finish: this.areas(Mask7.hei, Mask7.heiS),
      onMove: () => {
        pic[Pic7.ye].opacity -= 1;
        return true;
      },
      onAccept: () => {
        pic[Pic7.ye].opacity = 0;
        pic[Pic7.baiC1].opacity = 255;
        pic[Pic7.baiCS1].opacity = 255;
        pic[Pic7.baiC].opacity = 0;
        pic[Pic7.baiCS].opacity = 0;
      },
    });

    // 2: the puff, with its mist
    this.bindPuff(overFace);

    // 3 to 5: brow pencil, eyeliner, shadow brush
    const mei = this.tool(0, "mei");
    this.makeup({
      tool: mei,
      step: Step7.mei,
      tip: mei.children[1],
      workSound: { path: "music/hua", bundle: GAME },
      scratch: { areas: this.areas(Mask7.mei, Mask7.mei1), flag: Lock7.mei },
      ...this.kit!.penTurn({ by: 330, rest: { scale: 0.83, angle: -15 } }),
    });
    const xian = this.tool(0, "xian");
    this.makeup({
      tool: xian,
      step: Step7.xian,
      tip: xian.children[1],
      workSound: { path: "music/hua", bundle: GAME },
      scratch: { areas: this.areas(Mask7.xian), flag: Lock7.xian },
      onStart: (ctx) => {
        tween(ctx.tool.children[0]).to(0.2, { scale: 1 }).start();
      },
      restLook: (t) => t.children[0].setScale(0.85),
    });
    const ying = this.tool(0, "ying");
    this.makeup({
      tool: ying,
      step: Step7.ying,
      tip: ying.children[1],
      rub: (ctx) => boxesMeet(ctx.tip, pic[Pic7.ying]),
      scratch: { areas: this.areas(Mask7.ying), flag: Lock7.ying },
      onStart: (ctx) => {
        const t = ctx.tool;
        tween(t)
          .parallel(tween(t).rotateBy(0.3, 270), tween(t).to(0.3, { scale: 1.3 }))
          .start();
      },
      restLook: (t) => {
        t.angle = 0;
        t.setScale(1);
      },
    });

    // 6 to 8: lashes, stickers and their films, pearls
    this.bindLashes();
    this.bindStickers();
    this.bindPearls();

    // 9: lipstick; the make-up list goes and the hair list comes
    const rouge = this.tool(0, "rouge");
    this.makeup({
      tool: rouge,
      step: Step7.rouge,
      tip: rouge.children[0],
      workSound: { path: "music/rouge", bundle: GAME },
      scratch: { areas: this.areas(Mask7.zui1, Mask7.zui), flag: Lock7.rouge },
      onAccept: () => {
        this.scroll[0].node.active = false;
        this.scheduleOnce(() => {
          this.scroll[1].node.active = true;
        }, HAIR_LIST_DELAY);
      },
    });
  }

  private bindPuff(overFace: (ctx: DragContext) => boolean): void {
    const wu = this.wu;
    const hideMist = () => {
      if (wu) wu.opacity = 0;
      this.pu?.stop();
    };
    this.makeup({
      tool: this.tool(0, "fen"),
      step: Step7.fen,
      rub: overFace,
      scratch: { areas: this.areas(Mask7.baiC1, Mask7.bai, Mask7.baiS, Mask7.baiCS1), flag: Lock7.fen },
      finish: this.areas(Mask7.bai, Mask7.baiC1, Mask7.baiCS1, Mask7.baiS),
      onStart: (ctx) => {
        ctx.tool.zIndex = DRAG_Z;
      },
      onMove: (ctx) => {
        if (!overFace(ctx)) {
          hideMist();
          return true;
        }
        if (wu?.parent) {
          wu.opacity = 255;
          wu.setPosition(wu.parent.convertToNodeSpaceAR(ctx.location));
        }
        if (this.pu && !this.pu.isPlaying) this.pu.play();
        return true;
      },
      onRelease: hideMist,
      restLook: (t) => {
        t.zIndex = REST_Z;
      },
    });
  }

  /** The tweezers carry the left lash, then the right one. */
  private bindLashes(): void {
    this.makeup(
      lashPairDrag({
        tool: this.tool(0, "jie"),
        holder: this.holder(0, "jie"),
        places: [this.pic[Pic7.jieZ], this.pic[Pic7.jieY]],
        placed: this.lashPlaced,
        step: Step7.jie,
        placedSound: () => this.defaultSfx(BUTTON),
      }),
    );
  }

  /** Three stickers onto their slots; each placed sticker's film is then peeled off downwards. */
  private bindStickers(): void {
    const holder = this.holder(0, "tie");
    const pieces = [...holder.children];
    const slots = [this.pic[Pic7.meiT], this.pic[Pic7.zuoT], this.pic[Pic7.youT]];
    pieces.forEach((piece, k) => {
      this.makeup({
        tool: piece,
        step: Step7.tie,
        done: () => boxesMeet(piece, slots[k]),
        hit: () => {
          this.defaultSfx(BUTTON);
          slots[k].active = true;
          this.putAway(piece, holder, pieces);
          return false;
        },
      });
    });
    const rule = PEEL_RULES.film;
    this.films = this.kit!.swipePeel({
      pieces: slots.map((s) => s.children[0]),
      space: (film) => film.parent!,
      direction: rule.direction,
      threshold: rule.threshold,
      moveOff: rule.moveOff,
      step: Step7.tie,
    });
  }

  /** The tweezers carry three pearls, one slot each, in order. */
  private bindPearls(): void {
    const tool = this.tool(0, "zhu");
    const holder = this.holder(0, "zhu");
    const inHolder = [holder.children[1], holder.children[2], holder.children[3]];
    const slots = [this.pic[Pic7.zhu], this.pic[Pic7.zhu1], this.pic[Pic7.zhuX]];
    const next = () => this.pearlPlaced.indexOf(false);
    const carrier = (i: number) => (i < 2 ? tool.children[0] : tool.children[1]);
    this.makeup({
      tool,
      step: Step7.zhu,
      wrongPart: tool.children[0],
      onMove: () => {
        const i = next();
        carrier(i).opacity = 255;
        tool.children[2].angle = i < 2 ? 3 : 5;
        inHolder[i].opacity = 0;
        return true;
      },
      done: () => boxesMeet(carrier(next()), slots[next()]),
      hit: () => {
        const i = next();
        this.pearlPlaced[i] = true;
        this.defaultSfx(BUTTON);
        slots[i].opacity = 255;
        return i === 2;
      },
      onRelease: () => {
        inHolder.forEach((pearl, i) => {
          if (!this.pearlPlaced[i]) pearl.opacity = 255;
        });
      },
      restLook: (t) => {
        t.children[0].opacity = 0;
        t.children[1].opacity = 0;
        t.children[2].angle = 0;
      },
    });
  }

  /** A placed piece goes: its holder with the last of its pieces, else the piece alone. */
  private putAway(piece: Node, holder: Node, pieces: readonly Node[]): void {
    this.placed.add(piece);
    if (pieces.every((p) => this.placed.has(p))) holder.active = false;
    else piece.active = false;
  }

  // ---- hair ----

  /** A hair or costume piece: dragged without sounds or reports; `put` places it on release when it fits. */
  private piece(
    list: number,
    tool: Node,
    put: (ctx: DragContext) => boolean,
    extra: Partial<ToolDragOptions> = {},
  ) {
    this.kit!.drag({
      ...this.kit!.listDrag(this.scroll[list]),
      tool,
      wrong: null,
      stopSounds: false,
      done: () => true,
      hit: (ctx) => {
        put(ctx);
        return false;
      },
      ...extra,
    });
  }

  /** Shows a slot with the placing sound and sets its flag. */
  private show(slot: Node, flags: boolean[], flag: number): void {
    this.defaultSfx(BUTTON);
    slot.opacity = 255;
    flags[flag] = true;
  }

  private bindHair(): void {
    const pic = this.pic;
    const flags = this.touCheck;
    const faOn = () => flags[0];
    const inside = (p: Pic7) => (ctx: DragContext) => boxHoldsPoint(pic[p], ctx.location);
    const single = (name: string, test: (ctx: DragContext) => boolean, slot: Pic7, flag: number) => {
      const holder = this.holder(1, name);
      this.piece(1, holder.children[0], (ctx) => {
        if (!test(ctx)) return false;
        this.show(pic[slot], flags, flag);
        holder.active = false;
        if (name !== "fa") this.checkChange();
        return true;
      });
    };
    single("fa", inside(Pic7.fa), Pic7.fa, 0);
    single("faShi", (ctx) => inside(Pic7.shi)(ctx) && faOn(), Pic7.shi, 1);
    single("lian", inside(Pic7.lian), Pic7.lian, 3);

    // the two clips of "faJia", each to its own slot
    const jia = this.holder(1, "faJia");
    const jiaPieces = [jia.children[0], jia.children[1]];
    const jiaSlots: [Pic7, number][] = [
      [Pic7.shi1, 2],
      [Pic7.shi2, 6],
    ];
    jiaPieces.forEach((p, k) => {
      const [slot, flag] = jiaSlots[k];
      this.piece(
        1,
        p,
        () => {
          if (!boxesMeet(p, pic[slot]) || !faOn()) return false;
          this.show(pic[slot], flags, flag);
          this.putAway(p, jia, jiaPieces);
          this.checkChange();
          return true;
        },
        k === 1 ? { home: SECOND_HOME.faJia } : {},
      );
    });

    // the earrings: either goes to the first free ear
    const er = this.holder(1, "er");
    const erPieces = [er.children[0], er.children[1]];
    const ears: [Pic7, number][] = [
      [Pic7.er, 4],
      [Pic7.er1, 5],
    ];
    erPieces.forEach((p, k) => {
      this.piece(
        1,
        p,
        () => {
          const ear = ears.find(([slot, flag]) => !flags[flag] && boxesMeet(p, pic[slot]));
          if (!ear) return false;
          this.show(pic[ear[0]], flags, ear[1]);
          this.putAway(p, er, erPieces);
          this.checkChange();
          return true;
        },
        k === 1 ? { home: SECOND_HOME.er } : {},
      );
    });
  }

  // ---- costume ----

  private bindCostume(): void {
    const ren = this.ren;
    const flags = this.winCheck;
    const gate = { gate: () => this.dressGate() };
    const inside = (n: Node) => (ctx: DragContext) => boxHoldsPoint(n, ctx.location);
    const single = (
      name: string,
      test: (ctx: DragContext) => boolean,
      slots: Ren7[],
      flag: number,
      check = true,
    ) => {
      const holder = this.holder(2, name);
      const piece = holder.children[0];
      this.piece(
        2,
        piece,
        (ctx) => {
          if (!test(ctx)) return false;
          for (const s of slots) this.show(ren[s], flags, flag);
          holder.active = false;
          if (check) this.checkPiPa();
          return true;
        },
        gate,
      );
    };
    single("shang", inside(ren[Ren7.shang]), [Ren7.shang], 0);
    single("xia", inside(ren[Ren7.xia]), [Ren7.xia], 1, false);
    single("yao", (ctx) => inside(ren[Ren7.yao])(ctx) && flags[1], [Ren7.yao], 2);
    single("dai", inside(ren[Ren7.shen].children[0]), [Ren7.dai, Ren7.dai1], 3);
    const zhuo = this.holder(2, "zhuo").children[0];
    single("zhuo", () => boxesMeet(zhuo, ren[Ren7.zhuo]), [Ren7.zhuo], 4);

    // the sleeves: either goes to the first free arm
    const ge = this.holder(2, "ge");
    const sleeves = [ge.children[0], ge.children[1]];
    const arms: [Ren7, number][] = [
      [Ren7.geZ, 5],
      [Ren7.geY, 6],
    ];
    sleeves.forEach((p, k) => {
      this.piece(
        2,
        p,
        () => {
          const arm = arms.find(([slot, flag]) => !flags[flag] && boxesMeet(p, ren[slot]));
          if (!arm) return false;
          this.show(ren[arm[0]], flags, arm[1]);
          this.putAway(p, ge, sleeves);
          this.checkPiPa();
          return true;
        },
        {
          ...gate,
          onStart: (ctx) => {
            ctx.tool.zIndex = DRAG_Z;
            if (k === 1) ctx.tool.angle = 0;
          },
          restLook: (t) => {
            t.zIndex = REST_Z;
          },
          onRest: (t) => {
            if (k === 1) t.angle = GE_REST_ANGLE;
          },
          ...(k === 1 ? { home: SECOND_HOME.ge } : {}),
        },
      );
    });
  }

  // ---- pipa and ending ----

  private bindPiPa(): void {
    const piPa = this.piPa;
    if (!piPa) return;
    const body = this.ren[Ren7.shen].children[0];
    this.kit!.drag({
      tool: piPa,
      wrong: null,
      stopSounds: false,
      done: (ctx) => boxHoldsPoint(body, ctx.location),
      hit: () => {
        this.ending();
        return false;
      },
    });
  }

  private ending(): void {
    const ren = this.ren;
    this.defaultSfx(BUTTON);
    this.setEventLock(true);
    for (const r of [Ren7.dai, Ren7.dai1, Ren7.ge, Ren7.zhuo, Ren7.geZ, Ren7.geY]) ren[r].opacity = 0;
    ren[Ren7.piPa].opacity = 255;
    ren[Ren7.ge1].opacity = 255;
    beginEnding();
    this.piPa!.active = false;
    this.scroll[2].node.active = false;
    const flash = this.eventLock!.children[0];
    const [, , rise, last, light] = this.back;
    tween(flash)
      .delay(0.5)
      .call(() => {
        this.playMusic(SOUND.ending, false);
        rise.active = true;
        tween(rise.children[0]).to(1.6, { scale: 0.5 }).start();
      })
      .delay(1)
      .call(() => {
        light.opacity = 255;
        tween(light).repeat(4, tween(light).rotateBy(0.4, 170)).set({ opacity: 0 }).start();
      })
      .delay(1.2)
      .to(0.2, { opacity: 255 })
      .to(0.2, { opacity: 0 })
      .call(() => {
        GameConfig.isMusicStop = false;
        last.active = true;
        this.back[1].active = false;
        rise.active = false;
      })
      .delay(5.5)
      .call(() => showEnding(this.info_data!, { portrait: PORTRAIT }))
      .start();
  }
}
