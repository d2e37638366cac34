import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { BitPrefab } from "../main/level/BitSpawner";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { lashPairDrag } from "../main/level/LashPair";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { StepState } from "../main/level/LevelHostPort";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { SwipePeel } from "../main/level/SwipePeel";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  CELLS,
  ENDING16,
  LOCK_COUNT,
  Lock16,
  Mask16,
  PEEL_RULES,
  Pic16,
  PORTRAIT,
  Ren16,
  SOUND16,
  Step16,
  WIN_COUNT,
  WIPE,
  WIPE_DELAY,
  Win16,
} from "./Level16Data";

const GAME = BundleConfigs.GameBundle;
/** The sound of an item put in place (default bundle). */
const BUTTON = "music/button";
const MAKEUP = 0;
const DRESS = 1;

/**
 * A glamour makeover in two views. Her half-body view takes eleven make-up steps in order (lenses,
 * foundation, egg, brows, eyeliner, lashes, eyeshadow, blush, a sticker whose film is swiped off,
 * lipstick); a wipe turns to her full body, which the dress-up list (behind the dress-up lock)
 * dresses, and the ribbon, taken last, starts the petal shower and her line before her portrait.
 */
export class Level16 extends LevelBase {
  // designer-bound
  /** "滑动器": [0] the make-up list, [1] the dress-up list. */
  scroll: ScrollView[] = [];
  /** "工具节点": the content nodes of the two lists. */
  toolNode: Node[] = [];
  /** "背景": [0] the background until the ending, [1] the ending's background with the petals. */
  back: Node[] = [];
  /** "半身": the half-body figure; its children are `pic`. */
  ban: Node | null = null;
  /** "全身": the full-body figure; its children are `ren`. */
  quan: Node | null = null;
  /** "镊子": the lens tweezers, [0] empty, [1] holding a lens. */
  nieSpr: SpriteFrame[] = [];
  /** "粉底液精灵": the foundation bottle, [0] at rest, [1] while dragged. */
  fdy: SpriteFrame[] = [];
  /** "遮罩": the wipe mask. */
  mask: Node | null = null;
  /** "美瞳": the lens case. */
  tong: Node | null = null;
  /** "文字框": the ending's text box. */
  tip: Node | null = null;
  /** "贴画膜": the film on the sticker. */
  tie: Node | null = null;
  /** "花瓣": one petal. */
  flower: BitPrefab | null = null;
  /** "动画": the ending animation. */
  ani: Node | null = null;

  pic: Node[] = [];
  ren: Node[] = [];
  /** The three foundation dots: they only sound, once each, in the bottle's first drag. */
  dots: DotPlacement | null = null;
  film: SwipePeel | null = null;

  /** Left and right lash placed. */
  private readonly lashPlaced = [false, false];
  /** Left and right eye have their lens. */
  private readonly lensIn = [false, false];
  /** The tweezers hold a lens taken from the case. */
  private lensHeld = false;

  protected override readonly startLocked = false;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: LOCK_COUNT,
      winCount: WIN_COUNT,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.kit.wrongRule = { target: this.pic[Pic16.bai], test: "tip" };
    this.bindMakeup();
    this.bindFilm();
    this.bindDress();
  }

  /** Her pictures, the thirteen paint areas, and both lists in a new order. */
  getMask(): void {
    this.pic = [...(this.ban?.children ?? [])];
    this.maskSpt = this.kit!.armAreas(
      AREAS.map((a) => ({ node: this.pic[a.pic], cells: CELLS[a.table], allowance: a.allowance })),
    );
    this.ren = [...(this.quan?.children ?? [])];
    for (const list of this.toolNode) this.kit!.shuffleList(list);
  }

  /** The wipe from her half body to her full body, a second after the lipstick's release. */
  changeEvent(): void {
    this.setEventLock(true);
    this.mask?.setContentSize(15, 15);
    this.scroll[MAKEUP].node.active = false;
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        ...WIPE,
        resetFirst: true,
        swap: () => {
          if (this.ban) this.ban.active = false;
          if (this.quan) this.quan.active = true;
          this.scroll[DRESS].node.active = true;
        },
        onDone: () => this.setEventLock(false),
      });
    }, WIPE_DELAY);
  }

  /** Every item but the ribbon is on. */
  checkDai(): boolean {
    return this.winCheck.every(Boolean);
  }

  /** The ending: petals, her music, the animation swinging in, her line, then the portrait. */
  checkLast(): void {
    this.setEventLock(true);
    beginEnding();
    const [scene, ending] = this.back;
    ending.opacity = 255;
    this.playMusic(SOUND16.ending, false);
    this.schedule(this.spawnPetal, ENDING16.petalEvery);
    const flash = this.eventLock?.children[0];
    if (flash) {
      const half = ENDING16.flash / 2;
      tween(flash).to(half, { opacity: 255 }).to(half, { opacity: 0 }).start();
    }
    scene.active = false;
    const tip = this.tip!;
    const e = ENDING16;
    tween(tip)
      .delay(e.aniAt)
      .call(() => this.swingIn())
      .delay(e.lineAt - e.aniAt)
      .call(() => this.levelSfx(SOUND16.last))
      .to(e.fade, { opacity: 255 })
      .delay(e.hold)
      .to(e.fade, { opacity: 0 })
      .delay(e.awardAt - e.lineAt - 2 * e.fade - e.hold)
      .call(() => showEnding(this.info_data!, { portrait: PORTRAIT }))
      .start();
  }

  private readonly spawnPetal = (): void => {
    const layer = this.back[1];
    if (!this.flower || !layer?.isValid) return;
    layer.addChild(this.flower.instantiate());
  };

  private swingIn(): void {
    const ani = this.ani;
    if (!ani) return;
    ani.active = true;
    const { aniTo, aniMove } = ENDING16;
    tween(ani)
      .parallel(tween(ani).to(aniMove, { angle: 0 }), tween(ani).to(aniMove, { position: aniTo }))
      .start();
  }

  // ---- make-up ----

  private holder(list: number, name: string): Node {
    return this.toolNode[list].getChildByName(name)!;
  }

  private tool(list: number, name: string): Node {
    return this.kit!.toolOf(this.toolNode[list], name)!;
  }

  private makeup(opts: ToolDragOptions): void {
    this.kit!.drag({ ...this.kit!.listDrag(this.scroll[MAKEUP]), ...opts });
  }

  /** A pen-like tool: its head turns up on press, its child 1 paints, a looped sound on its step. */
  private pen(
    name: string,
    step: Step16,
    sound: string,
    turn: number,
    rest: { scale: number; angle: number },
    work: { areas: Mask16[]; flag: Lock16 },
  ): void {
    const tool = this.tool(MAKEUP, name);
    this.makeup({
      tool,
      step,
      tip: tool.children[1],
      workSound: { path: sound, bundle: GAME },
      scratch: { areas: this.areas(...work.areas), flag: work.flag },
      ...this.kit!.penTurn({ by: turn, rest }),
    });
  }

  private bindMakeup(): void {
    this.bindLenses();
    this.bindFoundation();

    // 2: the egg evens out face, neck and the foundation
    this.makeup({
      tool: this.tool(MAKEUP, "dan"),
      step: Step16.dan,
      workSound: { path: "music/ca", bundle: GAME },
      scratch: {
        areas: this.areas(Mask16.hei, Mask16.bai, Mask16.ye1, Mask16.shen, Mask16.shen1),
        decides: this.area(Mask16.bai)!,
        flag: Lock16.dan,
      },
    });

    // 3, 4: brows, eyeliner
    this.pen(
      "mei",
      Step16.mei,
      "music/hua",
      325,
      { scale: 0.63, angle: -15 },
      {
        areas: [Mask16.mei, Mask16.mei1],
        flag: Lock16.mei,
      },
    );
    this.pen(
      "xian",
      Step16.xian,
      "music/hua",
      360,
      { scale: 0.65, angle: 15 },
      {
        areas: [Mask16.xian],
        flag: Lock16.xian,
      },
    );

    // 5: the lashes
    this.bindLashes();

    // 6, 7: eyeshadow, blush
    this.pen(
      "ying",
      Step16.ying,
      "music/ca",
      300,
      { scale: 0, angle: -30 },
      {
        areas: [Mask16.ying],
        flag: Lock16.ying,
      },
    );
    this.pen(
      "sai",
      Step16.sai,
      "music/ca",
      310,
      { scale: 0, angle: -20 },
      {
        areas: [Mask16.sai],
        flag: Lock16.sai,
      },
    );

    // 8: the sticker onto its place (where its film will show)
    const sticker = this.tool(MAKEUP, "tie");
    this.makeup({
      tool: sticker,
      step: Step16.tie,
      done: () => !!this.tie && boxesMeet(sticker, this.tie),
      hit: () => {
        this.defaultSfx(BUTTON);
        this.pic[Pic16.tie].active = true;
        this.holder(MAKEUP, "tie").active = false;
        return true;
      },
    });

    // 10: the lipstick, and with it the turn to her full body
    const rouge = this.tool(MAKEUP, "rouge");
    this.makeup({
      tool: rouge,
      step: Step16.rouge,
      tip: rouge.children[1],
      wrongPart: rouge,
      workSound: { path: "music/rouge", bundle: GAME },
      scratch: { areas: this.areas(Mask16.zui1, Mask16.zui), flag: Lock16.rouge },
      finish: this.areas(Mask16.zui, Mask16.zui1),
      ...this.kit!.penTurn({ by: 370, rest: { scale: 0.88, angle: 10 } }),
      onAccept: () => this.changeEvent(),
    });
  }

  /** Step 0: the tweezers take a lens from the case for each eye, in either order. */
  private bindLenses(): void {
    const tool = this.tool(MAKEUP, "tong");
    const look = (f: SpriteFrame | undefined) => {
      const s = tool.getComponent(Sprite);
      if (s && f) s.spriteFrame = f;
    };
    const pic = this.pic;
    // The eye whose lens this drop puts in: the left first, else the right; -1 for none.
    const eyeOf = () => {
      if (!this.lensHeld) return -1;
      if (!this.lensIn[0] && boxesMeet(tool, pic[Pic16.yanZ1])) return 0;
      if (!this.lensIn[1] && boxesMeet(tool, pic[Pic16.yanY1])) return 1;
      return -1;
    };
    this.makeup({
      tool,
      step: Step16.tong,
      onMove: () => {
        const lensCase = this.tong;
        if (lensCase && !this.lensHeld && boxesMeet(tool, lensCase)) {
          lensCase.opacity = 0;
          look(this.nieSpr[1]);
          this.lensHeld = true;
        }
        return true;
      },
      restLook: () => {
        look(this.nieSpr[0]);
        if (this.tong) this.tong.opacity = 255;
      },
      done: () => eyeOf() >= 0,
      hit: () => {
        const eye = eyeOf();
        const [withLens, without] = eye === 0 ? [Pic16.yanZ1, Pic16.yanZ0] : [Pic16.yanY1, Pic16.yanY0];
        this.defaultSfx(BUTTON);
        this.lensIn[eye] = true;
        pic[withLens].opacity = 255;
        pic[without].opacity = 0;
        if (!this.lensIn.every(Boolean)) return false;
        if (this.tong) this.tong.active = false;
        return true;
      },
      onRelease: () => {
        this.lensHeld = false;
      },
    });
  }

  /** Step 1: the bottle dabs three dots (they sound) and rubs the foundation area. */
  private bindFoundation(): void {
    const bottle = this.tool(MAKEUP, "fdy");
    const nozzle = bottle.children[0];
    const look = (f: SpriteFrame | undefined) => {
      const s = bottle.getComponent(Sprite);
      if (s && f) s.spriteFrame = f;
    };
    const foundation = this.pic[Pic16.ye];
    this.dots = this.kit!.dots({
      spots: foundation.children.slice(0, 3),
      reveal: "none",
      sound: { path: "music/fdy", bundle: GAME },
    });
    const dots = this.dots;
    this.makeup({
      tool: bottle,
      step: Step16.fdy,
      // The bottle's dragged picture shows on every move, at any step.
      moveLook: () => look(this.fdy[1]),
      wrongPart: bottle,
      dots: { set: dots, probe: nozzle },
      scratch: { areas: this.areas(Mask16.ye), flag: Lock16.fdy, brush: nozzle },
      finish: [],
      restLook: () => {
        look(this.fdy[0]);
        dots.flags.fill(true);
      },
      onAccept: () => {
        foundation.opacity = 0;
        this.pic[Pic16.ye1].opacity = 255;
      },
    });
  }

  /** Step 5: the tweezers carry the left lash, then the right one. */
  private bindLashes(): void {
    this.makeup(
      lashPairDrag({
        tool: this.tool(MAKEUP, "jie"),
        holder: this.holder(MAKEUP, "jie"),
        places: [this.pic[Pic16.jieZ], this.pic[Pic16.jieY]],
        placed: this.lashPlaced,
        step: Step16.jie,
        placedSound: () => this.defaultSfx(BUTTON),
        restoreAtStepOnly: true,
      }),
    );
  }

  /** Step 9: the film swiped down off the placed sticker. */
  private bindFilm(): void {
    const film = this.tie;
    const ban = this.ban;
    if (!film || !ban) return;
    const rule = PEEL_RULES.film;
    this.film = this.kit!.swipePeel({
      pieces: [film],
      space: ban,
      direction: rule.direction,
      threshold: rule.threshold,
      moveOff: rule.moveOff,
      lock: (on) => this.setEventLock(on),
      onPeel: () => this.kit!.steps.advance(),
      onOff: () => this.port.reportStep(StepState.RIGHT),
    });
  }

  // ---- dress-up ----

  private bindDress(): void {
    const ren = this.ren;
    const flags = this.winCheck;
    const inside = (n: Node) => (ctx: DragContext) => boxHoldsPoint(n, ctx.location);
    const meets = (n: Node) => (ctx: DragContext) => boxesMeet(n, ctx.tool);
    const show = (...rs: Ren16[]) => {
      for (const r of rs) ren[r].opacity = 255;
    };
    const hide = (...rs: Ren16[]) => {
      for (const r of rs) ren[r].opacity = 0;
    };
    this.item("lian", meets(ren[Ren16.lian]), () => {
      show(Ren16.lian);
      flags[Win16.lian] = true;
    });
    this.item("wa", inside(ren[Ren16.wa]), () => {
      show(Ren16.wa, Ren16.wa1);
      flags[Win16.wa] = true;
    });
    this.item("jie", inside(ren[Ren16.fa]), () => {
      show(Ren16.fa, Ren16.faH1);
      hide(Ren16.faH);
      flags[Win16.jie] = true;
    });
    this.item(
      "xie",
      (ctx) => meets(ren[Ren16.xie])(ctx) && flags[Win16.wa],
      () => {
        show(Ren16.xie);
        hide(Ren16.wa1, Ren16.jiao);
        if (this.quan) this.quan.y += 30;
        flags[Win16.xie] = true;
      },
    );
    this.item("yi", inside(ren[Ren16.yi]), () => {
      hide(Ren16.jin);
      show(Ren16.yi);
      flags[Win16.yi] = true;
    });
    this.item(
      "dai",
      (ctx) => !!this.quan && inside(this.quan)(ctx) && this.checkDai(),
      () => this.checkLast(),
    );
  }

  /** A dress-up item behind the lock: put on where `fits` holds, else back into its holder at (0, 0). */
  private item(name: string, fits: (ctx: DragContext) => boolean, putOn: () => void): void {
    const holder = this.holder(DRESS, name);
    this.kit!.drag({
      ...this.kit!.listDrag(this.scroll[DRESS]),
      tool: holder.children[0],
      home: { x: 0, y: 0 },
      wrong: null,
      stopSounds: false,
      gate: () => this.dressGate(),
      done: fits,
      hit: () => {
        this.defaultSfx(BUTTON);
        holder.active = false;
        putOn();
        return false;
      },
    });
  }
}
