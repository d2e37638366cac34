import { Animation } from "../engine/anim/Animation";
import { NodeEventType } from "../engine/input/EventTouch";
import { Label } from "../engine/render/Label";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { GameConfig } from "../main/GameConfig";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { wipeRule } from "../main/level/SceneWipe";
import { mouthByOpacity, mouthBySwap, talk } from "../main/level/SpeechBubble";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  Last8,
  LEVEL8_TEXT,
  Lock8,
  type MakeupTool,
  Mask8,
  Pic8,
  PORTRAIT,
  STICK_HOME,
  Step8,
} from "./Level8Data";

/** Seconds between the two knocking frames. */
const KNOCK_BEAT = 0.16;
/** Seconds the burnt stick and the lip paper take to come and go. */
const FADE = 1;

/**
 * The night bride: a woman in a moonlit room asks for help while something knocks; tapped, she is
 * made up with eight tools in a fixed order and dressed, opens her eyes and speaks, and the room
 * comes back. Tapping the window then shows what was knocking: the bride herself.
 */
export class Level8 extends LevelBase {
  // designer-bound
  /** "滑动器": the make-up tool list. */
  scroll: ScrollView | null = null;
  /** "工具节点": [0] the make-up holders, [1] the two clothes holders (their parent is the clothes panel). */
  toolNode: Node[] = [];
  /** "背景": [0] the room, [1] the make-up scene, [2] the ending scene. */
  back: Node[] = [];
  /** "遮罩": the wipe mask; its parent is the wipe layer. */
  mask: Node | null = null;
  /** "移动木棒": the burnt stick that draws the lashes. */
  mu: Node | null = null;
  /** "文字": the bride's speech bubble; its first child carries the label. */
  tip: Node | null = null;
  /** "药棒换图": the medicine stick at rest and held. */
  bang: SpriteFrame[] = [];

  pic: Node[] = [];
  last: Node[] = [];
  declare kit: LevelToolkit;

  /** The ending has begun: a second tap on the window finds it running. */
  private ending = false;

  protected override readonly music = { path: "music/lv_8_bj" };

  protected override readonly startLocked = true;

  override start(): void {
    GameConfig.isPause = true;
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 7,
      winCount: 2,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.kit.wrongRule = { target: this.part(Pic8.bai), test: "tip" };
    this.intro();
    this.kit.scrubSound();
    this.back[0].children[2]?.on(NodeEventType.TOUCH_END, this.onWoman, this);
    this.back[0].children[0]?.children[1]?.on(NodeEventType.TOUCH_END, this.lastEvent, this);
    this.bindMakeup();
    this.bindHand();
    this.bindStick();
    this.bindClothes();
  }

  /** The make-up scene's pictures, the eight paint areas, the shuffled make-up list and the ending's pictures. */
  getMask(): void {
    this.pic = [...(this.back[1].children[1]?.children ?? [])];
    this.maskSpt = this.kit.armAreas(
      AREAS.map((a) => ({ node: this.pic[a.pic], cells: a.cells, allowance: a.allowance })),
    );
    this.kit.shuffleList(this.toolNode[0]);
    this.last = [...(this.back[2].children[0]?.children ?? [])];
  }

  // ---- the room ----

  private intro(): void {
    const room = this.back[0];
    this.levelSfx("music/lv_8_qiao", true);
    const [a, b] = [room.children[4], room.children[5]];
    const knock = tween(room)
      .delay(KNOCK_BEAT)
      .call(() => {
        a.opacity = 0;
        b.opacity = 255;
      })
      .delay(KNOCK_BEAT)
      .call(() => {
        a.opacity = 255;
        b.opacity = 0;
      });
    tween(room).repeatForever(knock).start();
    this.kit.speechBubble({
      bubble: room.children[8],
      delay: 0.5,
      voice: { path: "music/lv_8_first" },
      hold: 3.18,
      onDone: () => this.resumePlay(),
    });
  }

  /** The woman tapped: the knocking stops and the wipe opens the make-up scene. */
  private onWoman(): void {
    const room = this.back[0];
    this.port.stopAllSFX();
    this.kit.sceneWipe({
      stopOn: wipeRule().stopOn,
      swap: () => {
        this.back[1].active = true;
        room.stopAllActions();
        room.children[4].opacity = 0;
        room.children[5].opacity = 0;
        room.active = false;
        room.children[2].active = false;
      },
    });
  }

  // ---- make-up ----

  private part(p: Pic8): Node {
    return this.pic[p];
  }

  private holder(name: string): Node | null {
    return this.toolNode[0].getChildByName(name);
  }

  private bindMakeup(): void {
    const list = this.kit.listDrag(this.scroll, false);
    const rubs = (target: Node, test: "touch" | "tip") => (ctx: DragContext) =>
      test === "touch" ? boxHoldsPoint(target, ctx.location) : boxesMeet(target, ctx.tip);
    const tool = (name: MakeupTool) => this.kit.toolOf(this.toolNode[0], name)!;
    const bind = (name: MakeupTool, opts: Omit<ToolDragOptions, "tool">) => {
      const t = tool(name);
      if (t) this.kit.drag({ tool: t, ...list, ...opts });
    };

    bind("shu", {
      step: Step8.shu,
      rub: rubs(this.part(Pic8.fa), "touch"),
      scratch: { areas: this.areas(Mask8.fa), flag: Lock8.shu },
    });

    const pa = tool("pa");
    bind("pa", {
      step: Step8.pa,
      rub: rubs(this.part(Pic8.bai), "touch"),
      scratch: { areas: this.areas(Mask8.wu), flag: Lock8.pa },
      onStart: () => pa.setScale(1),
      restLook: (t) => t.setScale(0.66),
    });

    const stick = tool("yao");
    const dots = this.part(Pic8.yao).children.slice(0, 3);
    bind("yao", {
      step: Step8.yao,
      tip: stick.children[0],
      dots: {
        set: this.kit.dots({
          spots: dots,
          reveal: "fade",
          sound: { path: "music/lv_8_tuyao", bundle: this.bundle },
        }),
      },
      finish: [],
      onStart: () => setFrame(stick, this.bang[1]),
      restLook: (t) => setFrame(t, this.bang[0]),
    });

    const brush = tool("bai");
    bind("bai", {
      step: Step8.bai,
      tip: brush.children[0],
      rub: rubs(this.part(Pic8.bai), "tip"),
      scratch: {
        areas: [this.area(Mask8.hei)!, this.area(Mask8.bai)!],
        decides: this.area(Mask8.hei)!,
        flag: Lock8.bai,
      },
      onStart: () => {
        tween(brush).to(0.2, { angle: -30, scale: 1 }).start();
      },
      restLook: (t) => {
        t.scaleX = 0.7;
        t.scaleY = 0.6;
        t.angle = 60;
      },
    });

    const pencil = tool("tan");
    bind("tan", {
      step: Step8.tan,
      tip: pencil.children[1],
      wrongPart: pencil.children[0],
      rub: rubs(this.part(Pic8.mei), "tip"),
      scratch: { areas: this.areas(Mask8.mei), flag: Lock8.tan },
      onStart: () => {
        tween(pencil.children[0]).to(0.2, { scale: 1 }).start();
      },
      restLook: (t) => t.children[0].setScale(0.74),
    });

    const wood = tool("mu");
    bind("mu", {
      step: Step8.mu,
      tip: wood.children[1],
      wrongPart: wood,
      ...this.kit.penTurn({ by: 270, rest: { scale: 0.6, angle: -90 } }),
      ...this.kit.tapDrop({
        target: this.candle(2),
        hits: () => boxesMeet(wood.children[1], this.candle(2)),
        free: true,
        usedUp: false,
        sound: null,
        onDrop: () => this.burn(),
      }),
    });

    const brush2 = tool("ying");
    bind("ying", {
      step: Step8.ying,
      tip: brush2.children[0],
      rub: rubs(this.part(Pic8.sai), "tip"),
      scratch: { areas: this.areas(Mask8.sai), flag: Lock8.ying },
      finish: [],
      onAccept: () => {
        this.part(Pic8.sai).active = false;
        this.part(Pic8.sai1).active = true;
        this.part(Pic8.ying).active = true;
      },
    });

    const paper = tool("zhi");
    bind("zhi", {
      step: Step8.zhi,
      ...this.kit.tapDrop({
        target: this.part(Pic8.zhi),
        hits: () => boxesMeet(paper, this.part(Pic8.zhi)),
        free: true,
        usedUp: false,
        sound: null,
        onDrop: () => this.lipPaper(),
      }),
    });
  }

  /** The hand smears the three dots out; it works only at its step and makes no wrong move report. */
  private bindHand(): void {
    const group = this.part(Pic8.yao);
    const hand = group.children[3];
    const smear = this.part(Pic8.yao1);
    this.kit.drag({
      tool: hand,
      step: Step8.hand,
      follow: group,
      home: { x: 0, y: 0 },
      gate: () => this.touchOrder === Step8.hand,
      wrong: null,
      stopSounds: false,
      acceptOnCancel: true,
      rub: (ctx) => boxHoldsPoint(smear, ctx.location),
      scratch: { areas: this.areas(Mask8.yao), flag: Lock8.hand },
      onAccept: () => {
        group.active = false;
        tween(smear).to(FADE, { opacity: 0 }).start();
        tween(this.part(Pic8.ba)).to(FADE, { opacity: 0 }).start();
      },
    });
  }

  /**
   * A child of the candle by its place among the candle's own children (0 the flare, 2 the flame):
   * the burnt stick that rests under the candle is drawn behind them and so is sorted first.
   */
  private candle(i: number): Node {
    return this.part(Pic8.la).children.filter((c) => c !== this.mu)[i];
  }

  /** The wooden stick held into the flame: the burnt stick comes out of the candle. */
  private burn(): void {
    const stick = this.mu!;
    const flare = this.candle(0);
    flare.active = true;
    this.defaultSfx("music/button");
    this.setEventLock(true);
    stick.active = true;
    stick.opacity = 0;
    this.levelSfx("music/lv_8_shao");
    tween(stick)
      .to(FADE, { opacity: 255 })
      .call(() => {
        flare.active = false;
        this.setEventLock(false);
      })
      .start();
    const holder = this.holder("mu");
    if (holder) holder.active = false;
  }

  /** The burnt stick draws the lashes; missed, it goes back under the candle. */
  private bindStick(): void {
    const stick = this.mu;
    if (!stick) return;
    const lashes = this.part(Pic8.jie);
    this.kit.drag({
      tool: stick,
      step: Step8.mu,
      tip: stick.children[0],
      home: STICK_HOME,
      wrong: null,
      rub: (ctx) => boxesMeet(lashes, ctx.tip),
      scratch: { areas: this.areas(Mask8.jie), flag: Lock8.mu },
      finish: [],
      onMove: (ctx) => {
        ctx.tool.zIndex = 99;
        return true;
      },
      onAccept: () => {
        stick.active = false;
      },
      onRest: (t) => {
        t.zIndex = -1;
      },
    });
  }

  /** The lip paper on her lips: her lips redden and the clothes come. */
  private lipPaper(): void {
    const paper = this.part(Pic8.zhi);
    const lips = this.part(Pic8.zui);
    this.defaultSfx("music/button");
    paper.active = true;
    paper.opacity = 255;
    tween(paper).to(FADE, { opacity: 0 }).start();
    this.setEventLock(true);
    tween(lips)
      .to(FADE, { opacity: 255 })
      .call(() => {
        const panel = this.toolNode[1].parent;
        if (panel) panel.active = true;
        this.part(Pic8.zuiB).opacity = 255;
        lips.opacity = 0;
        this.setEventLock(false);
        if (this.scroll) this.scroll.node.active = false;
      })
      .start();
    const holder = this.holder("zhi");
    if (holder) holder.active = false;
  }

  // ---- clothes ----

  private bindClothes(): void {
    const content = this.toolNode[1];
    const places: [string, Pic8, () => void][] = [
      [
        "yi",
        Pic8.yi,
        () => {
          this.part(Pic8.yi1).active = true;
          this.part(Pic8.yi).active = false;
          this.kit.steps.setWin(0);
        },
      ],
      [
        "guan",
        Pic8.guan,
        () => {
          this.part(Pic8.guan).active = true;
          this.part(Pic8.sha).active = true;
          this.kit.steps.setWin(1);
        },
      ],
    ];
    for (const [name, target, put] of places) {
      const item = this.kit.toolOf(content, name);
      if (!item) continue;
      this.kit.drag({
        tool: item,
        home: { x: 0, y: 0 },
        gate: () => this.dressGate(),
        wrong: null,
        stopSounds: false,
        ...this.kit.tapDrop({
          target: this.part(target),
          boxes: "own",
          free: true,
          onDrop: () => {
            put();
            this.checkLast();
            const holder = content.getChildByName(name);
            if (holder) holder.active = false;
          },
        }),
      });
    }
  }

  /** Both clothes on: she opens her eyes and speaks, and the room comes back. */
  checkLast(): void {
    if (!this.winCheck.every(Boolean)) return;
    this.setEventLock(true);
    GameConfig.isPause = true;
    this.mask?.setContentSize(15, 15);
    const panel = this.toolNode[1].parent;
    if (panel) panel.active = false;
    const [lips, lipsRest] = [this.part(Pic8.zui), this.part(Pic8.zuiB)];
    let talking: Tween<Node> | null = null;
    this.scheduleOnce(() => {
      for (const p of [Pic8.biYan, Pic8.ying, Pic8.jie]) this.part(p).active = false;
      this.part(Pic8.yan).active = true;
      this.levelSfx("music/lv_8_second");
    }, 0.3);
    this.scheduleOnce(() => {
      talking = talk(mouthBySwap(lips, lipsRest, 5, this.back[1]));
      this.kit.speechBubble({ bubble: this.tip!, hold: 1.3 });
    }, 1.6);
    this.scheduleOnce(() => {
      talking?.stop();
      lipsRest.opacity = 255;
      lips.opacity = 0;
    }, 3.3);
    this.scheduleOnce(() => this.backToRoom(), 3.6);
  }

  private backToRoom(): void {
    this.kit.sceneWipe({
      ...wipeRule(),
      swap: () => {
        this.back[0].active = true;
        this.back[1].active = false;
      },
      onDone: () => {
        this.resumePlay();
        this.levelSfx("music/lv_8_qiao", true);
      },
    });
  }

  // ---- the ending ----

  /** The window tapped once she is dressed: the ghost ending and her portrait. */
  lastEvent(): void {
    if (!this.winCheck.every(Boolean) || this.ending) return;
    this.ending = true;
    beginEnding();
    const label = this.tip?.children[0]?.getComponent(Label);
    if (label) label.string = LEVEL8_TEXT.last;
    const room = this.back[0];
    tween(room)
      .to(0.5, { scale: 1.5 })
      .call(() => {
        this.back[2].active = true;
        room.active = false;
        this.ghost();
      })
      .start();
  }

  private ghost(): void {
    const last = (i: Last8) => this.last[i];
    const figure = last(Last8.ren);
    const scene = this.back[2];
    const bride = scene.children[1];
    const mouth = bride.children[0];
    tween(this.tip!)
      .delay(0.3)
      .call(() => {
        this.port.stopAllSFX();
        last(Last8.gc).active = false;
        last(Last8.kai).active = true;
        this.levelSfx("music/lv_8_kai");
        last(Last8.ye).active = true;
      })
      .delay(0.2)
      .call(() => {
        last(Last8.kai2).active = true;
        this.levelSfx("music/lv_8_feng");
        last(Last8.kai).active = false;
        tween(figure).to(1, { opacity: 255 }).start();
      })
      .delay(1.2)
      .call(() => {
        this.levelSfx("music/lv_8_a");
        figure.children[0].active = true;
        const pai = last(Last8.pai);
        pai.getComponent(Animation)?.stop();
        pai.children[1].setScale(0);
        pai.children[0].setPosition(-19, -8.5);
      })
      .delay(0.3)
      .call(() => {
        figure.children[0].active = false;
        figure.children[1].active = true;
        last(Last8.zui).active = true;
        tween(last(Last8.xue)).to(0.3, { scale: 1 }).start();
        last(Last8.xue1).active = true;
      })
      .delay(0.5)
      .call(() => {
        for (let i = Last8.hei; i <= Last8.pai; i++) tween(this.last[i]).to(1, { opacity: 0 }).start();
        figure.children[1].active = false;
      })
      .delay(1.5)
      .call(() => {
        figure.active = false;
        bride.active = true;
      })
      .delay(0.3)
      .call(() => this.levelSfx("music/lv_8_last"))
      .delay(1.65)
      .call(() => {
        const talking = talk(mouthByOpacity(mouth, 0, 4));
        this.kit.speechBubble({
          bubble: this.tip!,
          hold: 0.86,
          onDone: () => {
            GameConfig.isMusicStop = false;
            talking.stop();
            mouth.opacity = 255;
            this.playMusic("music/lv_8_xiao", false);
            this.scheduleOnce(() => showEnding(this.info_data!, { portrait: PORTRAIT }), 3);
          },
        });
      })
      .start();
  }

  override onDestroy(): void {
    this.back[0]?.children[2]?.targetOff(this);
    this.back[0]?.children[0]?.children[1]?.targetOff(this);
  }
}
