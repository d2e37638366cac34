import { Animation } from "../engine/anim/Animation";
import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import { Vec2, type XY } from "../engine/math/Vec2";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { awardPortrait } from "../main/LevelProcedures";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import { holdToolFor, SpotSet } from "../main/level/SpotSet";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import {
  CELLS,
  CUP_HOME,
  LOCK,
  M,
  MASKS,
  MASSAGE,
  OIL_SPOT_TIME,
  P,
  type PicName,
  PORTRAIT,
  RUB_INTERVAL,
  SOUND,
  STEP,
  TAPE_UP,
  TOOL_REST,
  TOOL_WORK,
} from "./Level4Data";

/** Name of the oil bottle's spray clip. */
export const OIL_CLIP = "lv4_you_pen";

type AreaName = (typeof MASKS)[number]["pic"];
type TurningTool = keyof typeof TOOL_REST;

/**
 * The ex-boyfriend makeover. She is dumped in a café, the player taps her, packs the ex's four
 * gifts into a box, then makes her over in twelve ordered steps (hair net, oil, towel, massage,
 * foundation, sponge, nose lifter, brows, eyelid tapes, eye shadow, blush, lipstick), puts on a
 * wig, dresses her behind the dress-up gate, and in the final scene hands her the coffee that she
 * throws over the ex.
 */
export class Level4 extends LevelBase {
  /** "滑动器": the scroll view of the second tool list. */
  scroll: ScrollView | null = null;
  /** "工具节点": [0] first tool list, [1] second tool list (content of `scroll`), [2] dress-up list. */
  toolNode: Node[] = [];
  /** "背景": [0] intro scene, [1] make-over room, [2] final scene. */
  back: Node[] = [];
  /** "粉底液精灵": the foundation bottle at rest and while held. */
  fdy: SpriteFrame[] = [];
  /** "遮罩": the growing mask of the scene wipe. */
  mask: Node | null = null;
  /** "双眼皮贴右": the right eyelid tape, resting in the entry "tie". */
  tie: Node | null = null;
  /** "假发": the wig. */
  fa: Node | null = null;
  /** "说话嘴巴": her talking mouth in the intro and in the final scene. */
  zui: Node[] = [];
  /** "人": the character, whose children are the picture slots. */
  ren: Node | null = null;
  /** "盒子": the box; children 0..3 show the packed gifts. */
  he: Node | null = null;
  /** "项圈换图": the collar at rest and while dragged. */
  quan: SpriteFrame[] = [];
  /** "咖啡杯": the coffee cup of the final scene. */
  ka: Node | null = null;

  /** The picture slots: the children of `ren`. */
  pic: Node[] = [];

  /** The oil spots (left, then right); they stay applied across drags. */
  oilSpots: SpotSet | null = null;
  /** The five foundation dots, each sounding once per drag. */
  dotSpots: SpotSet | null = null;
  readonly tapes = { left: false, right: false };
  readonly dressed = { er: false, yi: false };

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      winCount: 4,
      wrong: { target: this.slot("tou"), test: "tip" },
      wipeMask: this.mask,
    });
    this.getMask();
    this.kit.startRubTicker(RUB_INTERVAL, "music/ca", BundleConfigs.GameBundle);
    this.bindPacking();
    this.bindFirstList();
    this.bindSecondList();
    this.bindWig();
    this.bindDressUp();
    this.bindCup();
    this.back[0].children[1].on(NodeEventType.TOUCH_END, this.onHeroineTap, this);
    this.talkIntro();
  }

  /** Binds the paint areas and shuffles the two tool lists. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.ren ? this.ren.children.slice() : [];
    this.maskSpt = kit.armAreas(
      MASKS.map((m) => ({ node: this.slot(m.pic), cells: CELLS[m.cells], allowance: m.allowance })),
    );
    kit.shuffleList(this.toolNode[0]);
    kit.shuffleList(this.toolNode[1]);
  }

  // ---- intro ----

  private talkIntro(): void {
    const intro = this.back[0];
    const heroine = intro.children[1];
    const boyfriend = intro.children[4];
    const pao = intro.getChildByName("pao")!;
    const pao1 = intro.getChildByName("pao1")!;
    tween(pao)
      .delay(0.3)
      .call(() => {
        this.blink(heroine, this.zui[0], 6);
        this.levelSfx(SOUND.first);
      })
      .sequence(this.bubble(pao, 1.88))
      .call(() => {
        this.levelSfx(SOUND.second);
        tween(pao1).sequence(this.bubble(pao1, 3.6)).start();
        tween(boyfriend)
          .delay(4.1)
          .to(0.8, { opacity: 0 })
          .call(() => this.resumePlay())
          .start();
      })
      .start();
  }

  /** A release on the heroine: she gets angry, then the wipe opens the make-over room. */
  private onHeroineTap(event: EventTouch): void {
    event.stopPropagation();
    this.setEventLock(true);
    GameConfig.isPause = true;
    const intro = this.back[0];
    const heroine = intro.children[1];
    const pulse = intro.children[2];
    const pao2 = intro.getChildByName("pao2")!;
    intro.children[0].active = true;
    this.blink(heroine, this.zui[0], 6);
    this.levelSfx(SOUND.third);
    tween(pulse)
      .repeatForever(tween(pulse).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }))
      .start();
    tween(pao2)
      .sequence(this.bubble(pao2, 1.75))
      .call(() => {
        heroine.stopAllActions();
        this.zui[0].active = false;
      })
      .delay(0.7)
      .call(() =>
        this.kit!.sceneWipe({
          swap: () => {
            this.back[1].active = true;
            this.back[0].active = false;
          },
          onDone: () => this.resumePlay(),
        }),
      )
      .start();
  }

  // ---- packing ----

  private bindPacking(): void {
    const room = this.back[1];
    const items = room.children.slice(5, 9);
    items.forEach((item, i) => {
      let parkedAt: Vec2 | null = null;
      this.bind(`gift${i}`, {
        tool: item,
        step: STEP.pack,
        follow: room,
        wrong: null,
        stopSounds: false,
        scores: false,
        onMove: ({ tool }) => {
          tool.zIndex = 99;
          if (i === 0) setFrame(tool, this.quan[1]);
          if (i === 1) {
            tool.opacity = 255;
            this.slot("fa").active = false;
            this.slot("fa0").active = true;
          }
          return true;
        },
        done: ({ tool }) => !!this.he && this.he.getBoundingBox().contains(tool.position),
        hit: ({ tool }) => {
          this.defaultSfx("music/button");
          this.he!.children[i].active = true;
          tool.active = false;
          return this.kit!.steps.setWin(i);
        },
        onAccept: () => this.toolCheck(),
        onRelease: ({ tool, cancelled }) => {
          if (!tool.active) return;
          // A cancelled packing drag is not handled: the gift stays where it was dragged.
          if (cancelled) {
            parkedAt = tool.position;
            return;
          }
          if (i === 0) setFrame(tool, this.quan[0]);
          if (i === 1) {
            tool.opacity = 0;
            this.slot("fa").active = true;
            this.slot("fa0").active = false;
          }
          tool.zIndex = 1;
        },
        onRest: (tool) => {
          if (!parkedAt) return;
          tool.setPosition(parkedAt);
          parkedAt = null;
        },
      });
    });
  }

  /** All four gifts packed: the box goes away and the first tool list comes. */
  private toolCheck(): void {
    if (!this.kit!.steps.winCheck.every(Boolean) || !this.he) return;
    this.kit!.steps.touchOrder = STEP.wang;
    const panel = this.toolNode[0].parent;
    tween(this.he)
      .by(0.3, { position: new Vec2(0, -500) })
      .call(() => {
        if (panel) panel.active = true;
      })
      .start();
  }

  // ---- first list: hair net, oil, towel ----

  private bindFirstList(): void {
    const list = this.toolNode[0];
    const entry = (name: string) => list.getChildByName(name)!;
    const net = entry("wang");
    this.bind("wang", {
      tool: net.children[0],
      step: STEP.wang,
      dragScale: 1,
      done: ({ tool }) => boxesMeet(tool, this.slot("wang")),
      onAccept: () => {
        this.defaultSfx("music/button");
        this.slot("wang").active = true;
        this.slot("fa0").active = false;
        net.active = false;
      },
    });

    const oil = new SpotSet([this.slot("youZ"), this.slot("youY")]);
    this.oilSpots = oil;
    let oilCancelled = false;
    this.bind("you", {
      tool: entry("you").children[0],
      step: STEP.you,
      dragScale: 1,
      onStart: ({ tool }) => {
        tool.angle = 18;
      },
      onMove: ({ tool }) => {
        const hit = oil.touch(tool.children[2]);
        if (hit >= 0) this.sprayOil(tool, oil.spots[hit]);
        return true;
      },
      done: () => oil.allTouched,
      onRelease: ({ cancelled }) => {
        oilCancelled = cancelled;
      },
      onRest: (tool) => {
        tool.setScale(oilCancelled ? 0.77 : 0.76);
      },
    });

    const towel = entry("jin").children[0];
    this.bind("jin", {
      tool: towel,
      step: STEP.jin,
      dragScale: 1,
      onStart: ({ tool }) => {
        tool.opacity = 255;
      },
      onRest: (tool) => {
        tool.opacity = 0;
      },
      rub: ({ location }) => boxHoldsPoint(this.slot("tou2"), location),
      scratch: {
        areas: this.areasOf("ba", "ba2", "zhuang", "tou", "tou1", "youZ", "youY"),
        decides: this.areaOf("tou1"),
        flag: LOCK.jin,
      },
      finish: this.areasOf("zhuang", "youZ", "youY", "ba", "tou"),
      onAccept: () => {
        this.slot("ba2").active = false;
        this.slot("dou").active = true;
        this.slot("tou1").active = false;
        this.slot("touZ").active = true;
        this.slot("touY").active = true;
        if (this.scroll) this.scroll.node.active = true;
        const panel = list.parent;
        if (panel) panel.opacity = 0;
        list.active = false;
      },
    });
  }

  /** One oil spot sprayed: the bottle's clip and sound, and the spot fades in while the bottle is held still. */
  private sprayOil(bottle: Node, spot: Node): void {
    bottle.getComponent(Animation)?.play(OIL_CLIP);
    this.levelSfx(SOUND.ji);
    // Its touches pause meanwhile; a release in that time is delivered when they resume.
    holdToolFor(this, bottle, OIL_SPOT_TIME);
    tween(spot).to(OIL_SPOT_TIME, { opacity: 255 }).start();
  }

  // ---- second list: the make-up ----

  private bindSecondList(): void {
    const list = this.toolNode[1];
    const entry = (name: string) => list.getChildByName(name)!;
    const scroll = this.scroll;

    // Massage.
    const hands = entry("shou").children[0];
    let handsCancelled = false;
    let massagePending = false;
    this.bind("shou", {
      tool: hands,
      step: STEP.shou,
      scroll,
      tip: hands.children[0],
      scores: false,
      onStart: ({ tool }) => tool.setScale(1),
      done: ({ tip }) => boxesMeet(tip, this.slot("tou1")),
      onAccept: () => {
        massagePending = true;
      },
      onRelease: ({ cancelled }) => {
        handsCancelled = cancelled;
      },
      onRest: (tool) => {
        if (massagePending) {
          massagePending = false;
          this.massage(tool);
          return;
        }
        if (handsCancelled) return;
        tool.setScale(0.62);
        tool.setPosition(0, 0);
      },
    });

    // Foundation.
    const ye = this.slot("ye");
    const dots = new SpotSet(ye.children.slice(1, 6));
    this.dotSpots = dots;
    const bottle = entry("fdy").children[0];
    this.bind("fdy", {
      tool: bottle,
      step: STEP.fdy,
      scroll,
      tip: bottle.children[0],
      onStart: ({ tool }) => {
        setFrame(tool, this.fdy[1]);
        tool.setScale(1);
      },
      onMove: ({ tip }) => {
        if (dots.touch(tip) >= 0) this.gameSfx("music/fdy");
        return true;
      },
      scratch: { areas: this.areasOf("ye"), flag: LOCK.fdy },
      finish: [],
      onAccept: () => {
        ye.active = false;
        this.slot("ye1").active = true;
      },
      onRelease: ({ tool }) => {
        setFrame(tool, this.fdy[0]);
        dots.rearm();
      },
    });

    // Egg sponge.
    this.bind("dan", {
      tool: entry("dan").children[0],
      step: STEP.dan,
      scroll,
      rub: ({ location }) => boxHoldsPoint(this.slot("tou2"), location),
      scratch: {
        areas: this.areasOf("ye1", "tou2", "tou3", "dou"),
        decides: this.areaOf("tou3"),
        flag: LOCK.dan,
      },
      finish: this.areasOf("ye1", "dou", "tou2", "tou3"),
    });

    // Nose lifter.
    const lifter = entry("bi").children[0];
    this.bind("bi", {
      tool: lifter,
      step: STEP.bi,
      scroll,
      tip: lifter.children[0],
      onStart: ({ tool }) => {
        tool.opacity = 255;
      },
      onRest: (tool) => {
        tool.opacity = 0;
      },
      done: ({ tool }) => boxesMeet(tool, this.slot("biQi")),
      onAccept: ({ tool }) => {
        this.defaultSfx("music/button");
        const [bi, biQi, bi1] = [this.slot("bi"), this.slot("biQi"), this.slot("bi1")];
        biQi.active = true;
        this.setEventLock(true);
        tween(bi).to(1, { opacity: 0 }).start();
        tween(biQi).to(1, { opacity: 0 }).start();
        tween(bi1)
          .to(1, { opacity: 255 })
          .call(() => this.setEventLock(false))
          .start();
        tool.active = false;
      },
    });

    // Brow pencil.
    this.bindTurning("meiBi", STEP.meiBi, {
      workSound: { path: "music/hua", bundle: BundleConfigs.GameBundle },
      scratch: { areas: this.areasOf("mei", "meiY"), decides: this.areaOf("mei"), flag: LOCK.meiBi },
    });

    // Eyelid tapes: the left one is the entry's first child, the right one rests beside it.
    const tapeEntry = entry("tie");
    this.bindTape("tie", tapeEntry.children[0], "left");
    if (this.tie) this.bindTape("tieY", this.tie, "right");

    // Eye shadow, blush, lipstick.
    const onFace = ({ tip }: { tip: Node }) => boxesMeet(tip, this.slot("tou2"));
    this.bindTurning("ying", STEP.ying, {
      rub: onFace,
      scratch: { areas: this.areasOf("ying"), flag: LOCK.ying },
    });
    this.bindTurning("sai", STEP.sai, {
      rub: onFace,
      scratch: { areas: this.areasOf("sai"), flag: LOCK.sai },
    });
    this.bindTurning("rouge", STEP.rouge, {
      workSound: { path: "music/rouge", bundle: BundleConfigs.GameBundle },
      scratch: { areas: this.areasOf("zui1", "zui"), decides: this.areaOf("zui1"), flag: LOCK.rouge },
      onAccept: () => {
        if (this.fa) {
          this.fa.active = true;
          if (this.fa.parent) this.fa.parent.opacity = 255;
        }
        if (this.scroll) this.scroll.node.active = false;
      },
    });
  }

  /** A make-up tool whose first child turns into its working pose when taken; its second child is the brush. */
  private bindTurning(
    name: TurningTool,
    step: number,
    more: Pick<ToolDragOptions, "workSound" | "rub" | "scratch" | "onAccept">,
  ): void {
    const tool = this.toolNode[1].getChildByName(name)!.children[0];
    const brush = tool.children[1];
    this.bind(name, {
      tool,
      step,
      scroll: this.scroll,
      tip: brush,
      ...this.kit!.penTurn({ ...TOOL_WORK[name], rest: TOOL_REST[name], restOn: "home" }),
      ...more,
    });
  }

  private bindTape(name: string, tape: Node, side: "left" | "right"): void {
    const picture = tape.children[0];
    const eyes = () => [this.slot("yanZ"), this.slot("yanZ1"), this.slot("yanY"), this.slot("yanY1")];
    this.bind(name, {
      tool: tape,
      step: STEP.tie,
      scroll: this.scroll,
      tip: picture,
      onStart: () => {
        for (const eye of eyes()) eye.active = false;
        this.slot("biYan").active = true;
        picture.y = 0;
      },
      done: ({ tip }) => boxesMeet(tip, this.slot(side === "left" ? "yanZ1" : "yanY1")),
      hit: ({ tool }) => {
        this.defaultSfx("music/button");
        this.tapes[side] = true;
        tool.active = false;
        return this.tapes.left && this.tapes.right;
      },
      onRelease: () => {
        this.slot("biYan").active = false;
        this.slot("yanZ1").active = this.tapes.left;
        this.slot("yanZ").active = !this.tapes.left;
        this.slot("yanY1").active = this.tapes.right;
        this.slot("yanY").active = !this.tapes.right;
        picture.y = TAPE_UP;
      },
    });
  }

  /** The hands stroke both cheeks, then go back into their entry. */
  private massage(hands: Node): void {
    const root = this.node;
    this.setEventLock(true);
    // The hands are above the touch blocker while they work; they must not be picked up meanwhile.
    hands.pauseSystemEvents();
    root.addChild(hands);
    hands.setScale(1);
    hands.setPosition(MASSAGE.left.x, MASSAGE.left.y);
    this.levelSfx(SOUND.shou, true);
    const t = MASSAGE.stroke;
    const to = (p: XY) => tween(hands).to(t, { position: new Vec2(p.x, p.y) });
    const touZ = this.slot("touZ");
    tween(hands)
      .repeat(2, to(MASSAGE.leftLow).to(t, { position: new Vec2(MASSAGE.left.x, MASSAGE.left.y) }))
      .call(() => {
        touZ.children[0].active = false;
        touZ.children[1].active = true;
      })
      .sequence(to(MASSAGE.leftLow))
      .call(() => {
        hands.scaleX = -1;
        hands.setPosition(MASSAGE.right.x, MASSAGE.right.y);
      })
      .repeat(2, to(MASSAGE.rightLow).to(t, { position: new Vec2(MASSAGE.right.x, MASSAGE.right.y) }))
      .sequence(to(MASSAGE.right))
      .call(() => {
        this.slot("tou2").active = true;
        touZ.active = false;
        this.slot("touY").active = false;
      })
      .delay(t)
      .call(() => {
        this.port.stopAllSFX();
        this.setEventLock(false);
        hands.resumeSystemEvents();
        this.drags.get("shou")?.goHome();
      })
      .start();
  }

  // ---- wig, dress-up, coffee ----

  private bindWig(): void {
    const wig = this.fa;
    if (!wig?.parent) return;
    this.bind("jiafa", {
      tool: wig,
      follow: wig.parent,
      home: { x: 0, y: 0 },
      wrong: null,
      stopSounds: false,
      ...this.kit!.tapDrop({
        target: this.slot("fa1"),
        boxes: "own",
        free: true,
        onDrop: () => {
          this.slot("wang").active = false;
          this.slot("fa1").active = true;
          this.kit!.showList(this.toolNode[2]);
          wig.active = false;
        },
      }),
    });
  }

  private bindDressUp(): void {
    const list = this.toolNode[2];
    for (const key of ["er", "yi"] as const) {
      const entry = list.getChildByName(key)!;
      const item = entry.children[0];
      this.bind(key, {
        tool: item,
        home: { x: 0, y: 0 },
        dragScale: 1,
        wrong: null,
        stopSounds: false,
        gate: () => this.dressGate(),
        ...this.kit!.tapDrop({
          target: this.slot(key === "er" ? "er1" : "shen"),
          boxes: "own",
          hits: key === "er" ? () => boxesMeet(item, this.slot("er1")) : undefined,
          free: true,
          onDrop: () => {
            this.slot(key === "er" ? "er1" : "yi").active = true;
            this.dressed[key] = true;
            entry.active = false;
            if (this.dressed.er && this.dressed.yi) this.checkLast();
          },
        }),
      });
    }
  }

  /** Dressed: the room gives way to the final scene, where the ex begs. */
  private checkLast(): void {
    this.setEventLock(true);
    const firstPanel = this.toolNode[0].parent;
    if (firstPanel) firstPanel.opacity = 0;
    this.back[2].active = true;
    this.mask?.setContentSize(15, 15);
    const dressPanel = this.toolNode[2].parent;
    if (dressPanel) dressPanel.active = false;
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        swap: () => {
          this.back[1].active = false;
        },
        onDone: () => {
          const pao3 = this.back[2].getChildByName("pao3")!;
          tween(pao3)
            .delay(0.3)
            .call(() => this.levelSfx(SOUND.forth))
            .sequence(this.bubble(pao3, 1.62))
            .call(() => this.setEventLock(false))
            .start();
        },
      });
    }, 2);
  }

  private bindCup(): void {
    const cup = this.ka;
    const scene = this.back[2];
    if (!cup) return;
    const target = scene.children[1].children[1];
    this.bind("ka", {
      tool: cup,
      follow: scene,
      home: CUP_HOME,
      wrong: null,
      stopSounds: false,
      ...this.kit!.tapDrop({
        target,
        boxes: "own",
        free: true,
        sound: null,
        onDrop: () => this.throwCoffee(),
      }),
    });
  }

  /** She throws the coffee over the ex, tells him off, and the portrait is awarded. */
  private throwCoffee(): void {
    GameConfig.isGameVictory = true;
    this.setEventLock(true);
    const scene = this.back[2];
    const c = scene.children;
    this.ka!.active = false;
    c[2].active = false;
    c[0].active = true;
    const pao4 = scene.getChildByName("pao4")!;
    const heroine = this.zui[1].parent ?? this.zui[1];
    tween(pao4)
      .delay(0.2)
      .call(() => {
        this.levelSfx(SOUND.po);
        c[0].active = false;
        c[3].active = true;
      })
      .delay(0.2)
      .call(() => {
        c[4].active = true;
        c[3].children[0].active = false;
      })
      .delay(0.2)
      .call(() => {
        c[4].active = false;
        c[5].active = true;
        this.blink(heroine, this.zui[1], 8);
        this.levelSfx(SOUND.last);
      })
      .to(0.2, { opacity: 255 })
      .call(() => {
        c[5].active = false;
      })
      .delay(3.13)
      .to(0.2, { opacity: 0 })
      .delay(2)
      .call(() => {
        if (this.info_data) awardPortrait(PORTRAIT, this.info_data);
      })
      .start();
  }

  // ---- helpers ----

  private bind(name: string, opts: ToolDragOptions): void {
    this.drags.set(name, this.kit!.drag(opts));
  }

  /** A picture slot of the character by name. */
  slot(name: PicName): Node {
    return this.pic[P[name]] ?? this.ren!.children[P[name]];
  }

  /** A paint area by name, or null where it is missing. */
  areaOf(name: AreaName): MaskPrint | null {
    return this.area(M[name]);
  }

  private areasOf(...names: AreaName[]): MaskPrint[] {
    return this.areas(...names.map((n) => M[n]));
  }

  /** A bubble fades in, stays, and fades out. */
  private bubble(node: Node, stay: number) {
    return tween(node).to(0.2, { opacity: 255 }).delay(stay).to(0.2, { opacity: 0 });
  }

  /** The talking mouth: shown 0.2 s, hidden 0.2 s, `times` times, run on `holder`. */
  private blink(holder: Node, mouth: Node | undefined, times: number): void {
    if (!mouth) return;
    const once = tween(holder)
      .call(() => {
        mouth.active = true;
      })
      .delay(0.2)
      .call(() => {
        mouth.active = false;
      })
      .delay(0.2);
    tween(holder).repeat(times, once).start();
  }
}
