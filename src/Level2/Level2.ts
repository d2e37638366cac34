import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Mask } from "../engine/render/Mask";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import type { Layout } from "../engine/ui/Layout";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { awardPortrait } from "../main/LevelProcedures";
import type { BitPrefab } from "../main/level/BitSpawner";
import { DropBit } from "../main/level/DropBit";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { SpotSet } from "../main/level/SpotSet";
import type { DragContext, ToolDrag, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  Area2,
  BROW_BITS,
  CELLS,
  FACE,
  HAIR_BITS,
  LOCK_OF,
  type MAKEUP_TOOLS,
  type PANEL_TOOLS,
  PORTRAIT,
  POSES,
  SCENE1,
  SCENE2,
  Step2,
  WIN_HAIR,
  WIN_SIPS,
} from "./Level2Data";

const GAME = BundleConfigs.GameBundle;
/** The default bundle: the sound of a good drop. */
const DEFAULT = "resources";

type PanelTool = (typeof PANEL_TOOLS)[number];
type MakeupTool = (typeof MAKEUP_TOOLS)[number];

/**
 * The revenge makeover: a phone rings and two chats tell the heroine she was cheated on; twelve
 * scored makeover steps (with an unscored hand massage between the scissors and the nose lifter),
 * a hair piece and three sips of milk tea, a dress-up behind the dress-up lock, and the revenge
 * scene, where a tap on the man ends the level with her portrait.
 */
export class Level2 extends LevelBase {
  // designer-bound
  /** The make-up list's scroll view (list 1). */
  scroll: ScrollView | null = null;
  /** List contents: 0 first panel, 1 make-up list, 2 stage-2 items, 3 dress-up items. */
  toolNode: Node[] = [];
  /** The heroine's face with its paint areas. */
  ren: Node | null = null;
  /** Scenes: 0 phone call, 1 makeover and stages 2 and 3, 2 revenge. */
  back: Node[] = [];
  /** Tweezers: 0 empty, 1 holding a lens. */
  nieSpr: SpriteFrame[] = [];
  /** Scissors: two frames that alternate while cutting; 0 is the rest frame. */
  jianSpr: SpriteFrame[] = [];
  /** Foundation bottle: 0 at rest, 1 in use. */
  fdy: SpriteFrame[] = [];
  /** The heroine in the phone scene. */
  chu: Animation | null = null;
  /** The first chat and the friend's chat on the phone screen. */
  qian: Node | null = null;
  mei: Node | null = null;
  /** The scene wipe's mask; its parent is the wipe layer. */
  mask: Node | null = null;
  /** The man in the revenge scene. */
  nan: Node | null = null;
  /** The lens case. */
  tong: Node | null = null;
  /** The heroine in the revenge scene. */
  nv: Animation | null = null;
  /** Revenge bubbles: 0 the man's, 1 the heroine's. */
  pao: Node[] = [];
  /** The scissors and the brow razor, where the bits fall from. */
  jian: Node | null = null;
  gua: Node | null = null;
  /** One falling bit. */
  fa: Prefab | null = null;
  /** Layouts of the stage-2 and dress-up lists, kept off but for a re-pack. */
  stageLayouts: Layout[] = [];

  // contract

  /** The friend's chat has been shown and may be dismissed. */
  canTouch = false;
  /** The lens eyes done, and the tweezers hold a lens. */
  readonly eyeDone = [false, false];
  carrying = false;
  /** The dress-up flags: clothes on, ring on. */
  clothes = false;
  ring = false;

  private pulse: Tween<Node> | null = null;
  private massagePending = false;

  /** Scissors over the hair; razor over the brows. */
  get faDiao(): boolean {
    return this.kit?.bits.isOn("faDiao") ?? false;
  }

  get meiDiao(): boolean {
    return this.kit?.bits.isOn("meiDiao") ?? false;
  }

  protected override readonly startLocked = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 10,
      winCount: 5,
      wrong: { target: this.face("lian1"), test: "tip" },
      wipeMask: this.mask,
    });
    this.getMask();
    this.intro();
    this.bindPanelTools();
    this.bindMakeupTools();
    this.bindStageItems();
    this.bindDressUp();
    this.bindBits();
    this.nan?.on(NodeEventType.TOUCH_END, this.onManTap, this);
  }

  /** Arms the sixteen paint areas and shuffles the first panel and the make-up list. */
  getMask(): void {
    const kit = this.kit!;
    this.maskSpt = AREAS.map((a) => {
      const holder = a.holder === "face" ? this.ren : this.back[1];
      const node = holder?.getChildByName(a.name) ?? null;
      if (!node) {
        console.warn(`Level2: paint area "${a.name}" is missing`);
        return null;
      }
      return kit.armAreas([{ node, cells: CELLS[a.table], allowance: a.k }])[0];
    });
    kit.shuffleList(this.toolNode[0]);
    kit.shuffleList(this.toolNode[1]);
  }

  /** Every hair piece and sip done: the dress-up list replaces the stage-2 list. */
  isCheckChange(): void {
    if (![WIN_HAIR, ...WIN_SIPS].every((i) => this.winCheck[i])) return;
    this.toolNode[2].active = false;
    this.toolNode[3].active = true;
  }

  // ---- helpers ----

  private face(name: string): Node {
    return this.ren!.getChildByName(name)!;
  }

  private scene(i: number): Node {
    return this.back[i];
  }

  private listTool(list: number, name: string): Node {
    return this.toolNode[list].getChildByName(name)!.children[0];
  }

  // ---- phone-call intro ----

  private intro(): void {
    const scene0 = this.scene(0);
    const phone = scene0.children[3];
    const screen = this.eventLock!.children[0];
    const popup = screen.children[1];
    this.scheduleOnce(() => {
      this.levelSfx("music/lv_2_zhen", true);
      this.pulse = tween(phone)
        .repeatForever(tween(phone).to(0.17, { scale: 1.1 }).to(0.17, { scale: 1 }))
        .start();
    }, 0.3);
    this.scheduleOnce(() => this.setEventLock(false), 0.6);
    phone.on(NodeEventType.TOUCH_END, this.onPhoneTap, this);
    popup.on(NodeEventType.TOUCH_END, this.onPopupTap, this);
    this.eventLock!.on(NodeEventType.TOUCH_END, this.onLockTap, this);
  }

  private onPhoneTap(): void {
    const phone = this.scene(0).children[3];
    GameConfig.isPause = true;
    this.port.stopAllSFX();
    this.pulse?.stop();
    this.pulse = null;
    phone.scale = 1;
    this.setEventLock(true);
    const screen = this.eventLock!.children[0];
    const lines = this.qian!.children;
    const wei = () => this.levelSfx("music/lv_2_wei");
    const show = (i: number) => () => {
      lines[i].active = true;
      wei();
    };
    tween(screen)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .call(wei)
      .delay(0.5)
      .call(show(1))
      .delay(0.5)
      .call(show(2))
      .delay(0.5)
      .call(show(3))
      .delay(0.5)
      .call(() => {
        wei();
        const popup = screen.children[1];
        tween(popup).to(0.1, { scale: 1 }).start();
      })
      .start();
  }

  private onPopupTap(): void {
    const popup = this.eventLock!.children[0].children[1];
    // Not up yet, or already dismissed: a node at scale 0 still reports hits, so the state decides.
    if (popup.scaleX <= 0 || popup.scaleY <= 0) return;
    this.qian!.parent!.active = false;
    this.mei!.parent!.active = true;
    popup.scaleY = 0;
    const lines = this.mei!.children;
    tween(this.mei!)
      .delay(0.5)
      .call(() => {
        lines[1].active = true;
        this.levelSfx("music/lv_2_wei");
      })
      .delay(0.5)
      .call(() => {
        lines[2].active = true;
        this.levelSfx("music/lv_2_wei");
      })
      .delay(0.3)
      .call(() => {
        this.canTouch = true;
      })
      .start();
  }

  private onLockTap(): void {
    if (!this.canTouch) return;
    this.canTouch = false;
    const scene0 = this.scene(0);
    const screen = this.eventLock!.children[0];
    tween(screen)
      .to(0.3, { scale: 0 }, { easing: "backInOut" })
      .call(() => {
        scene0.children[1].getComponent(Animation)?.play();
        this.chu?.play("speak0");
        this.levelSfx("music/lv_2_first");
        const bubble = scene0.children[4];
        tween(bubble).to(0.15, { opacity: 255 }).delay(1.45).to(0.15, { opacity: 0 }).start();
        this.scheduleOnce(() => {
          this.chu?.play("Breath");
          this.scheduleOnce(() => this.introWipe(), 0.4);
        }, 1.75);
      })
      .start();
  }

  private introWipe(): void {
    this.kit!.sceneWipe({
      stopOn: "height",
      swap: () => {
        this.scene(0).active = false;
        this.scene(1).active = true;
      },
      onDone: () => this.resumePlay(),
    });
  }

  // ---- first panel: spray, comb, scissors, hands ----

  private panelDrag(name: PanelTool, opts: Omit<ToolDragOptions, "tool">): ToolDrag {
    const d = this.kit!.drag({ tool: this.listTool(0, name), dragScale: 1, home: { x: 0, y: 0 }, ...opts });
    this.drags.set(name, d);
    return d;
  }

  private bindPanelTools(): void {
    const pen = this.listTool(0, "pen");
    const penLook = pen.getComponent(Sprite);
    const spray = pen.children[0];
    const showSpray = (i: number) => {
      spray.children[i].active = true;
      spray.children[1 - i].active = false;
    };
    this.panelDrag("pen", {
      step: Step2.spray,
      tip: pen.children[1],
      scratch: {
        areas: this.areas(Area2.chong, Area2.shui),
        decides: this.area(Area2.shui)!,
        flag: LOCK_OF[0]!,
      },
      finish: this.areas(Area2.chong),
      onStart: () => {
        this.gameSfx("music/sa", true);
        tween(spray)
          .repeatForever(
            tween(spray)
              .call(() => showSpray(0))
              .delay(0.2)
              .call(() => showSpray(1))
              .delay(0.2),
          )
          .start();
      },
      onAccept: () => {
        const shui = this.scene(1).getChildByName("shui")!;
        tween(shui).delay(0.6).to(2, { opacity: 0 }).start();
      },
      onRest: () => {
        if (penLook) penLook.enabled = true;
        spray.opacity = 0;
        showSpray(1);
      },
    });
    // The spray's working look while it moves, at any step.
    pen.on(NodeEventType.TOUCH_MOVE, () => {
      if (penLook) penLook.enabled = false;
      spray.opacity = 255;
    });

    this.panelDrag("shu", {
      step: Step2.comb,
      workSound: { path: "music/ca", bundle: GAME },
      scratch: {
        areas: this.areas(Area2.faQian, Area2.faQian1),
        decides: this.area(Area2.faQian1)!,
        flag: LOCK_OF[Step2.comb]!,
      },
      finish: this.areas(Area2.faQian),
      onAccept: () => {
        this.scene(1).getChildByName("faQian1")!.opacity = 0;
        this.scene(1).getChildByName("faQian2")!.opacity = 255;
      },
    });

    const scissors = this.listTool(0, "jian");
    const hair = this.scene(1).getChildByName("fa")!;
    this.panelDrag("jian", {
      step: Step2.scissors,
      tip: scissors.children[0],
      spawn: { name: "faDiao", over: (ctx) => boxesMeet(hair, ctx.tip) },
      onMove: () => {
        this.ren!.children[FACE.look].opacity = 0;
        this.ren!.children[FACE.lookCut].opacity = 255;
        return true;
      },
      scratch: {
        areas: this.areas(Area2.fa, Area2.faQian2),
        decides: this.area(Area2.faQian2)!,
        flag: LOCK_OF[Step2.scissors]!,
      },
      finish: this.areas(Area2.faQian2, Area2.fa),
      onStart: () => {
        this.gameSfx("music/jian", true);
        tween(scissors)
          .repeatForever(
            tween(scissors)
              .call(() => setFrame(scissors, this.jianSpr[1]))
              .delay(0.2)
              .call(() => setFrame(scissors, this.jianSpr[0]))
              .delay(0.2),
          )
          .start();
      },
      onRest: (t) => setFrame(t, this.jianSpr[0]),
    });

    const hands = this.listTool(0, "shou");
    const lian0 = this.face("lian0");
    this.panelDrag("shou", {
      step: Step2.nose,
      tip: hands.children[0],
      wrong: { target: lian0, test: "tip" },
      done: (ctx) => boxesMeet(lian0, ctx.tip),
      // The massage scores nothing and keeps the step; it starts once the hands are back home.
      hit: () => {
        this.massagePending = true;
        return false;
      },
      onRest: () => {
        if (!this.massagePending) return;
        this.massagePending = false;
        this.massage();
      },
    });
  }

  /** The hands rub both cheeks; then the make-up list replaces the first panel. */
  private massage(): void {
    const hands = this.listTool(0, "shou");
    const drag = this.drags.get("shou")!;
    this.setEventLock(true);
    this.node.addChild(hands);
    hands.setPosition(-160, 110);
    this.levelSfx("music/lv_2_shou", true);
    const to = (x: number, y: number) => tween(hands).to(0.15, { position: new Vec2(x, y) });
    tween(hands)
      .sequence(to(-90, 0), to(-160, 110), to(-90, 0), to(-160, 110), to(-90, 0))
      .call(() => {
        hands.scaleX = -hands.scaleX;
        hands.setPosition(160, 110);
      })
      .sequence(to(90, 0), to(160, 110), to(90, 0), to(160, 110))
      .call(() => {
        this.face("lian0").opacity = 255;
        this.ren!.children[FACE.lookCut].opacity = 0;
      })
      .sequence(to(90, 0))
      .delay(0.15)
      .call(() => {
        this.port.stopAllSFX();
        drag.goHome();
      })
      .delay(0.3)
      .call(() => {
        if (this.scroll) this.scroll.node.active = true;
        this.setEventLock(false);
        const panel = this.toolNode[0];
        if (panel.parent) panel.parent.opacity = 0;
        panel.active = false;
      })
      .start();
  }

  // ---- make-up list ----

  private makeupDrag(name: MakeupTool, opts: Omit<ToolDragOptions, "tool">): ToolDrag {
    const tool = this.listTool(1, name);
    const pose = POSES[name];
    const pic = tool.children[0];
    const clip = this.scroll?.node.children[0]?.getComponent(Mask) ?? null;
    const d = this.kit!.drag({
      tool,
      scroll: this.scroll,
      offForGood: clip ? [clip] : [],
      ...(pose
        ? {
            onStart: () => {
              const turn =
                pose.turnBy !== undefined
                  ? tween(pic).rotateBy(pose.time, pose.turnBy)
                  : tween(pic).to(pose.time, { angle: pose.turnTo ?? 0 });
              tween(pic)
                .parallel(turn, tween(pic).to(pose.time, { scaleX: pose.scaleX, scaleY: pose.scaleY }))
                .start();
            },
            onRest: () => {
              pic.setScale(pose.rest.scale);
              pic.angle = pose.rest.angle;
            },
          }
        : {}),
      ...opts,
    });
    this.drags.set(name, d);
    return d;
  }

  /** The scratch work of a make-up step whose areas are all painted and the first decides. */
  private work(step: Step2, ...as: Area2[]) {
    return { areas: this.areas(...as), flag: LOCK_OF[step]! };
  }

  private bindMakeupTools(): void {
    const face = this.ren!;

    const lifter = this.listTool(1, "bi");
    this.makeupDrag("bi", {
      step: Step2.nose,
      done: (ctx) => boxesMeet(face.children[FACE.nose], ctx.tool),
      finish: [],
      onAccept: (ctx) => {
        this.port.playSFX("music/button", false, DEFAULT);
        const [before, lifting, after] = [FACE.nose, FACE.noseLifting, FACE.noseLifted].map(
          (i) => face.children[i],
        );
        lifting.opacity = 255;
        this.setEventLock(true);
        tween(lifting).to(1, { opacity: 0 }).start();
        tween(before).to(1, { opacity: 0 }).start();
        tween(after)
          .to(1, { opacity: 255 })
          .call(() => this.setEventLock(false))
          .start();
        ctx.tool.active = false;
      },
      onRest: (t) => {
        t.opacity = 0;
      },
    });
    // The lifter shows while it is dragged.
    lifter.on(NodeEventType.TOUCH_MOVE, () => {
      lifter.opacity = 255;
    });

    const razor = this.listTool(1, "meiDao");
    const brows = this.face("mei");
    this.makeupDrag("meiDao", {
      step: Step2.razor,
      tip: razor.children[1],
      workSound: { path: "music/gua_mei", bundle: GAME },
      spawn: { name: "meiDiao", over: (ctx) => boxesMeet(brows, ctx.tip) },
      scratch: this.work(Step2.razor, Area2.mei),
    });

    const bottle = this.listTool(1, "fdy");
    const dots = new SpotSet(this.face("ye").children.slice(1, 6));
    this.makeupDrag("fdy", {
      step: Step2.foundation,
      tip: bottle.children[0],
      onMove: (ctx) => {
        if (dots.touch(ctx.tip) >= 0) this.gameSfx("music/fdy");
        return true;
      },
      scratch: this.work(Step2.foundation, Area2.ye),
      finish: [],
      onStart: () => {
        setFrame(bottle, this.fdy[1]);
        tween(bottle).to(0.15, { angle: -140 }).start();
      },
      onAccept: () => {
        this.face("ye").opacity = 0;
        this.face("ye1").opacity = 255;
      },
      onRelease: () => dots.rearm(),
      onRest: (t) => {
        setFrame(t, this.fdy[0]);
        t.angle = 0;
      },
    });

    const sponge = this.listTool(1, "dan");
    this.makeupDrag("dan", {
      step: Step2.sponge,
      tip: sponge.children[0],
      workSound: { path: "music/ca", bundle: GAME },
      scratch: {
        ...this.work(Step2.sponge, Area2.ye1, Area2.lian0, Area2.lian1),
        decides: this.area(Area2.lian1)!,
      },
    });

    const pencil = this.listTool(1, "meiBi");
    this.makeupDrag("meiBi", {
      step: Step2.pencil,
      tip: pencil.children[1],
      workSound: { path: "music/hua", bundle: GAME },
      scratch: this.work(Step2.pencil, Area2.mei1),
    });

    this.bindTweezers();

    for (const [name, step, area] of [
      ["ying", Step2.shadow, Area2.ying],
      ["sai", Step2.blush, Area2.sai],
    ] as const) {
      const brush = this.listTool(1, name);
      this.makeupDrag(name, {
        step,
        tip: brush.children[1],
        workSound: { path: "music/ca", bundle: GAME },
        scratch: this.work(step, area),
      });
    }

    const lipstick = this.listTool(1, "rouge");
    this.makeupDrag("rouge", {
      step: Step2.lipstick,
      tip: lipstick.children[1],
      workSound: { path: "music/rouge", bundle: GAME },
      scratch: this.work(Step2.lipstick, Area2.zui, Area2.zui1),
      onAccept: () => this.stage2(),
    });
  }

  /** The first eye that the tweezers meet and that has no lens yet, or -1. */
  private eyeUnder(tool: Node): number {
    return FACE.eyes.findIndex((c, i) => !this.eyeDone[i] && boxesMeet(this.ren!.children[c], tool));
  }

  private bindTweezers(): void {
    const lensCase = this.tong!;
    this.makeupDrag("tong", {
      step: Step2.lenses,
      onMove: (ctx) => {
        if (!this.carrying && boxesMeet(ctx.tool, lensCase)) {
          lensCase.opacity = 0;
          setFrame(ctx.tool, this.nieSpr[1]);
          ctx.tool.angle = 0;
          this.carrying = true;
        }
        return true;
      },
      done: (ctx) => this.carrying && this.eyeUnder(ctx.tool) >= 0,
      hit: (ctx) => {
        const i = this.eyeUnder(ctx.tool);
        this.port.playSFX("music/button", false, DEFAULT);
        this.eyeDone[i] = true;
        this.ren!.children[FACE.eyes[i]].opacity = 0;
        this.ren!.children[FACE.lensEyes[i]].opacity = 255;
        return this.eyeDone.every(Boolean);
      },
      finish: [],
      onAccept: () => {
        lensCase.active = false;
      },
      // A cancelled drag puts the case back in sight as a release does, or it would stay hidden.
      onRelease: () => {
        lensCase.opacity = 255;
        this.carrying = false;
      },
      onRest: (t) => {
        setFrame(t, this.nieSpr[0]);
        t.angle = 20;
      },
    });
  }

  // ---- stage 2: hair piece and milk tea ----

  private stage2(): void {
    this.setEventLock(true);
    this.mask?.setContentSize(15, 15);
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        swap: () => {
          const list = this.toolNode[2];
          this.kit!.showList(list);
          if (this.scroll) this.scroll.node.active = false;
          this.ren!.opacity = 0;
          this.scene(1).children[SCENE1.figure2].opacity = 255;
        },
        onDone: () => this.setEventLock(false),
      });
    }, 0.5);
  }

  /** A used-up entry: back home, hidden, and the gap in its list closed. */
  private useUp(ctx: DragContext, list: number): void {
    ctx.drag.goHome();
    ctx.tool.active = false;
    const layout = this.stageLayouts[list - 2];
    if (layout) this.kit!.repackList(layout);
  }

  private bindStageItems(): void {
    const scene1 = this.scene(1);
    const figure2 = scene1.children[SCENE1.figure2];
    const figure3 = scene1.children[SCENE1.figure3];
    const hairPiece = this.toolNode[2].getChildByName("fa")!;
    this.kit!.drag({
      tool: hairPiece,
      home: "touch-start",
      onRelease: (ctx) => {
        if (ctx.cancelled || !boxesMeet(ctx.tool, figure2.children[1])) return;
        this.port.playSFX("music/button", false, DEFAULT);
        figure2.children[1].opacity = 255;
        figure3.children[2].children[0].opacity = 255;
        this.winCheck[WIN_HAIR] = true;
        this.isCheckChange();
        this.useUp(ctx, 2);
      },
    });

    const tea = this.toolNode[2].getChildByName("cha")!;
    this.kit!.drag({
      tool: tea,
      home: "touch-start",
      onRelease: (ctx) => {
        if (ctx.cancelled || !boxHoldsPoint(figure2, ctx.location)) return;
        this.setEventLock(true);
        const drinking = figure2.children[2];
        drinking.opacity = 255;
        tea.opacity = 0;
        this.levelSfx("music/lv_2_he");
        this.scheduleOnce(() => {
          this.setEventLock(false);
          this.levelSfx("music/lv_2_pi");
          tea.opacity = 255;
          drinking.opacity = 0;
          const sip = WIN_SIPS.findIndex((i) => !this.winCheck[i]);
          if (sip < 0) return;
          this.winCheck[WIN_SIPS[sip]] = true;
          this.glow(sip > 0);
          if (sip < WIN_SIPS.length - 1) return;
          figure2.opacity = 0;
          figure3.opacity = 255;
          this.isCheckChange();
          tea.active = false;
          const layout = this.stageLayouts[0];
          if (layout) this.kit!.repackList(layout);
        }, 0.5);
      },
    });
  }

  /** The glow after a sip. */
  private glow(reset: boolean): void {
    const [a, b] = SCENE1.glow.map((i) => this.scene(1).children[i]);
    if (reset) {
      for (const g of [a, b]) {
        g.stopAllActions();
        g.scale = 0;
        g.opacity = 255;
      }
    }
    tween(a).to(0.2, { scale: 1 }).delay(0.2).to(0.2, { opacity: 0 }).start();
    tween(b).delay(0.2).to(0.2, { scale: 1 }).delay(0.2).to(0.3, { opacity: 0 }).start();
  }

  // ---- stage 3: dress-up, behind the dress-up lock ----

  private bindDressUp(): void {
    const figure3 = this.scene(1).children[SCENE1.figure3];
    const gate = () => this.dressGate();
    this.kit!.drag({
      tool: this.toolNode[3].getChildByName("yi")!,
      home: "touch-start",
      gate,
      onRelease: (ctx) => {
        if (ctx.cancelled || !boxHoldsPoint(figure3, ctx.location)) return;
        this.port.playSFX("music/button", false, DEFAULT);
        this.clothes = true;
        figure3.children[0].opacity = 0;
        figure3.children[1].opacity = 255;
        if (this.ring) this.isCheckChuan();
        this.useUp(ctx, 3);
      },
    });
    this.kit!.drag({
      tool: this.toolNode[3].getChildByName("quan")!,
      home: "touch-start",
      gate,
      onRelease: (ctx) => {
        if (ctx.cancelled || !boxesMeet(ctx.tool, figure3.children[3])) return;
        this.port.playSFX("music/button", false, DEFAULT);
        this.ring = true;
        figure3.children[3].opacity = 255;
        if (this.clothes) this.isCheckChuan();
        this.useUp(ctx, 3);
      },
    });
  }

  /** Dressed: the poster, the resolve, and the revenge scene with the man. */
  isCheckChuan(): void {
    this.setEventLock(true);
    GameConfig.isGameVictory = true;
    const list3 = this.toolNode[3];
    if (list3.parent) list3.parent.active = false;
    const scene1 = this.scene(1);
    const tie = scene1.getChildByName("tie")!;
    const rocker = tie.children[0];
    const blinker = rocker.children[0];
    this.scheduleOnce(() => {
      scene1.children[SCENE1.figure3].opacity = 0;
      tie.opacity = 255;
      tween(rocker)
        .to(0.15, { angle: -5 })
        .to(0.3, { angle: 5 })
        .to(0.3, { angle: -5 })
        .to(0.3, { angle: 5 })
        .to(0.3, { angle: -5 })
        .to(0.15, { angle: 0 })
        .start();
    }, 1.5);
    this.scheduleOnce(() => {
      const blink = tween(blinker)
        .repeat(6, tween(blinker).set({ opacity: 0 }).delay(0.2).set({ opacity: 255 }).delay(0.2))
        .start();
      this.levelSfx("music/lv_2_fuchou");
      const pao = scene1.getChildByName("pao")!;
      tween(pao)
        .to(0.2, { opacity: 255 })
        .delay(1.67)
        .to(0.2, { opacity: 0 })
        .call(() => {
          blink.stop();
          blinker.opacity = 255;
        })
        .start();
    }, 3.0);
    this.scheduleOnce(() => this.revengeWipe(), 5.3);
  }

  private revengeWipe(): void {
    const scene2 = this.scene(2);
    this.kit!.sceneWipe({
      swap: () => {
        scene2.active = true;
        this.scene(1).active = false;
      },
      onDone: () => {
        this.scheduleOnce(() => {
          scene2.children[SCENE2.door].active = false;
          if (this.nan) this.nan.active = true;
          scene2.children[SCENE2.company].active = true;
          this.levelSfx("music/lv_2_nan");
          tween(this.pao[0])
            .to(0.2, { opacity: 255 })
            .delay(2.16)
            .to(0.2, { opacity: 0 })
            .call(() => this.setEventLock(false))
            .start();
        }, 1);
      },
    });
  }

  /** The slap, her last word, and the portrait. */
  private onManTap(): void {
    const nv = this.nv!;
    const her = nv.node.children;
    const scene2 = this.scene(2);
    const record = this.info_data!;
    this.setEventLock(true);
    her[1].active = false;
    her[2].active = true;
    her[4].opacity = 255;
    tween(scene2.children[SCENE2.slap]).to(0.2, { scale: 1 }).delay(0.1).to(0.1, { opacity: 0 }).start();
    tween(her[4])
      .to(0.2, { angle: 0 })
      .call(() => {
        this.levelSfx("music/lv_2_ba");
        her[4].children[0].opacity = 0;
        her[6].opacity = 255;
        tween(her[5]).to(0.2, { scale: 1 }).delay(0.2).to(0.2, { scale: 0 }).start();
      })
      .delay(0.2)
      .call(() => {
        if (this.nan) this.nan.active = false;
        this.levelSfx("music/lv_2_zhuan");
        const [a, b] = SCENE2.flash.map((i) => scene2.children[i]);
        tween(a)
          .repeatForever(
            tween(a)
              .call(() => {
                a.opacity = 255;
                b.opacity = 0;
              })
              .delay(0.2)
              .call(() => {
                a.opacity = 0;
                b.opacity = 255;
              })
              .delay(0.2),
          )
          .start();
        her[1].active = true;
        her[2].active = false;
        her[4].opacity = 0;
        her[6].opacity = 0;
        nv.play("speak2");
        this.levelSfx("music/lv_2_last");
        tween(this.pao[1]).to(0.15, { opacity: 255 }).delay(1.2).to(0.15, { opacity: 0 }).start();
      })
      .delay(1.5)
      .call(() => nv.play())
      .delay(2)
      .call(() => awardPortrait(PORTRAIT, record))
      .start();
  }

  // ---- falling bits ----

  private bindBits(): void {
    const scene1 = this.scene(1);
    const kit = this.kit!;
    const bit = (look: "fa" | "sui"): BitPrefab => ({
      instantiate: () => {
        const n = this.fa!.instantiate();
        const s = n.getComponent(DropBit);
        if (s) s.kind = look;
        return n;
      },
    });
    if (!this.fa || !this.jian || !this.gua) {
      console.warn("Level2: falling bits are not bound; none will fall");
      return;
    }
    kit.addBits({
      name: "faDiao",
      threshold: HAIR_BITS,
      prefab: bit("fa"),
      tip: this.jian.children[0],
      layer: scene1.getChildByName("faDiao")!,
    });
    kit.addBits({
      name: "meiDiao",
      threshold: BROW_BITS,
      prefab: bit("sui"),
      tip: this.gua.children[1],
      layer: scene1.getChildByName("meiDiao")!,
    });
  }
}
