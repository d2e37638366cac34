import { Animation } from "../engine/anim/Animation";
import { Skeleton } from "../engine/anim/Skeleton";
import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import type { XY } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsNode, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import { wipeRule } from "../main/level/SceneWipe";
import type { ToolDrag, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  BEAT,
  type CareTool,
  DOG_ANIM,
  DROP_THRESHOLD,
  ENDING,
  FEED_ITEMS,
  FEED_WIPE,
  type FeedItem,
  GROWTH,
  INTRO,
  Level17Area,
  Level17Cells,
  Level17Dog,
  LOCK,
  LOOK,
  REFUSE,
  RINSE_FADE,
  SOILED_BELOW,
  SOUND,
  STEP,
  SWAB_FADE,
  TAKE_IN_WIPE,
} from "./Level17Data";

const GAME = BundleConfigs.GameBundle;
/** The spawner of the foam bits under the shower's nozzle. */
const FOAM = "moDiao";
/** The spawner of the fur bits under the clipper's head. */
const FUR = "maoDiao";
const INSECTS = 7;

/** Whether a falling-bit spawner's flag is set by a move. */
type SpawnTest = NonNullable<ToolDragOptions["spawn"]>["over"];

/**
 * The stray dog. A dog shivers in the rainy street; a tap takes it home, where twelve care steps
 * follow with one tool list (towel, tweezers for seven insects, clipper, cotton ball, spray, swab,
 * five band-aids, shower, body wash, rinse, towel again, dryer). Then it is fed: the medicine must
 * go onto the drumstick before the drumstick goes to the dog, or the dog refuses the medicine and
 * the level is lost. The ending is the dog's long plea and the victory dialog.
 */
export class Level17 extends LevelBase {
  // designer-bound
  /** "背景": [0] the street, [1] the care scene, [2] the feeding scene, [3] the ending scene. */
  back: Node[] = [];
  /** "滑动器": the care list. */
  scroll: ScrollView | null = null;
  /** "工具": [0] the care list's content, [1] the feeding list's content. */
  toolNode: Node[] = [];
  /** "文字": [0] the intro bubble, [1] the ending bubble. */
  tip: Node[] = [];
  /** "遮罩": the mask of the scene wipe. */
  mask: Node | null = null;
  /** "狗狗节点": the dog of the care scene; its children are `pic`. */
  gou: Node | null = null;
  /** "花洒": the shower; its child 1 is the nozzle. */
  sa: Node | null = null;
  /** "推子": the clipper; its child 1 is the head. */
  tui: Node | null = null;
  /** "毛巾": the towel at rest and in use. */
  jinSpr: SpriteFrame[] = [];
  /** "棉球": the used cotton ball. */
  mianSpr: SpriteFrame | null = null;
  /** "掉落东西": one falling bit of foam or fur. */
  diao: Prefab | null = null;

  pic: Node[] = [];
  /** The medicine is on the drumstick. */
  isPut = false;
  /** The dog has eaten the drumstick. */
  isChi = false;
  /** Per insect: taken by the tweezers / gone from the dog. */
  readonly insectHeld: boolean[] = new Array<boolean>(INSECTS).fill(false);
  readonly insectGone: boolean[] = new Array<boolean>(INSECTS).fill(false);
  /** The tweezers carry an insect. */
  holding = false;
  /** A feeding item has moved since it was pressed. */
  fedMoved = false;

  private bandAids: DotPlacement | null = null;

  /** The clipper's head is on the fur. */
  get maoDiao(): boolean {
    return this.kit?.bits.isOn(FUR) ?? false;
  }

  /** The shower's nozzle is on the foam. */
  get moDiao(): boolean {
    return this.kit?.bits.isOn(FOAM) ?? false;
  }

  /** Frames counted towards the next falling bit. */
  get timer(): number {
    return this.kit?.bits.timer ?? 0;
  }

  /** The five band-aid spots covered so far. */
  get bandAidFlags(): readonly boolean[] {
    return this.bandAids?.flags ?? [];
  }

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.kit.wrongRule = { target: this.part(Level17Dog.con), test: "tip" };
    this.intro();
    this.back[0]?.children[0]?.on(NodeEventType.TOUCH_END, this.onDogTap, this);
    this.bindCare();
    this.bindFeeding();
  }

  /** The dog's parts, the thirteen paint areas, and the care list shuffled. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.gou ? this.gou.children.slice() : [];
    this.maskSpt = kit.armAreas(
      AREAS.map((a) => ({ node: this.part(a.part), cells: Level17Cells[a.table], allowance: a.allowance })),
    );
    kit.shuffleList(this.toolNode[0]);
  }

  /** A part of the care scene's dog. */
  part(p: Level17Dog): Node {
    return this.pic[p];
  }

  /** The drag of a tool by its holder's name. */
  override dragOf(name: CareTool | FeedItem): ToolDrag | null {
    return this.drags.get(name) ?? null;
  }

  // ---- the street ----

  private intro(): void {
    const street = this.back[0];
    const [a, b] = [street.children[1], street.children[2]];
    const rain = tween(street)
      .call(() => {
        a.opacity = 0;
        b.opacity = 255;
      })
      .delay(BEAT)
      .call(() => {
        a.opacity = 255;
        b.opacity = 0;
      })
      .delay(BEAT);
    tween(street).repeatForever(rain).start();
    const bubble = this.tip[0];
    if (!bubble) return;
    this.kit!.speechBubble({
      bubble,
      delay: INTRO.delay,
      voice: { path: SOUND.first },
      hold: INTRO.hold,
      onDone: () => this.resumePlay(),
    });
  }

  /** The dog tapped in the street: its whimper, then the wipe into the care scene. */
  private onDogTap(): void {
    this.setEventLock(true);
    this.levelSfx(SOUND.wu);
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        ...wipeRule(),
        swap: () => {
          const layer = this.back[1].parent;
          if (layer) layer.active = true;
          this.back[0].active = false;
        },
        onDone: () => this.setEventLock(false),
      });
    }, TAKE_IN_WIPE);
  }

  // ---- the care list ----

  private bindCare(): void {
    const kit = this.kit!;
    const list = this.toolNode[0];
    const common = kit.listDrag(this.scroll);
    const tool = (name: CareTool) => kit.toolOf(list, name);
    const areas = (...as: Level17Area[]) => this.areaList(...as);
    const ca = { path: "music/ca", bundle: GAME };
    const level = this.bundle;

    const shower = this.sa ?? tool("sa");
    const clipper = this.tui ?? tool("tui");
    if (this.diao && shower && clipper) {
      // The foam spawner comes first: it wins a frame where both flags are set.
      kit.addBits({
        name: FOAM,
        threshold: DROP_THRESHOLD.moDiao,
        prefab: this.diao,
        tip: shower.children[1],
        layer: this.part(Level17Dog.con),
      });
      kit.addBits({
        name: FUR,
        threshold: DROP_THRESHOLD.maoDiao,
        prefab: this.diao,
        tip: clipper.children[1],
        layer: this.part(Level17Dog.chongCon),
      });
    } else console.warn("Level17: no falling bit prefab, shower or clipper; nothing falls");
    const spawn = (name: string, over: SpawnTest) => (this.diao ? { name, over } : undefined);

    // 0 and 10: the towel dries the dirt off, and later the water.
    const towel = tool("jin");
    if (towel) {
      const at = [STEP.towel, STEP.dry];
      this.bind("jin", {
        moveLook: () => setFrame(towel, this.jinSpr[1]),
        ...common,
        tool: towel,
        tip: towel.children[0],
        onStart: () => {
          if (this.atStep(at)) this.port.playSFX(ca.path, true, ca.bundle);
        },
        onMove: () => this.worksAt(at, towel),
        scratch: () => {
          if (this.touchOrder === STEP.towel) return { areas: areas(Level17Area.wu), flag: LOCK.wu };
          if (this.touchOrder === STEP.dry) return { areas: areas(Level17Area.shui1), flag: LOCK.shui1 };
          return null;
        },
        restLook: (t) => setFrame(t, this.jinSpr[0]),
      });
    }

    // 1: the tweezers pick the seven insects off, one at a time.
    const tweezers = tool("nie");
    if (tweezers) {
      const arm = tweezers.children[0];
      this.bind("nie", {
        moveLook: () => {
          arm.setScale(LOOK.tweezers.held.scale);
          arm.angle = LOOK.tweezers.held.angle;
        },
        ...common,
        tool: tweezers,
        step: STEP.tweezers,
        onMove: () => {
          this.pickInsects(arm);
          return true;
        },
        restLook: () => {
          arm.setScale(LOOK.tweezers.rest.scale);
          arm.angle = LOOK.tweezers.rest.angle;
          this.shutJaws(arm);
        },
        done: () => {
          if (this.holding) this.dropInsect();
          return this.insectGone.every(Boolean);
        },
        finish: [],
      });
    }

    // 2: the clipper shaves the matted fur, which falls.
    if (clipper) {
      const look = clipper.children[0];
      this.bind("tui", {
        moveLook: () => {
          look.setScale(LOOK.clipper.held.scale);
          look.angle = LOOK.clipper.held.angle;
        },
        ...common,
        tool: clipper,
        step: STEP.clipper,
        tip: clipper.children[1],
        wrongPart: clipper,
        workSound: { path: SOUND.ti, bundle: level },
        spawn: spawn(FUR, ({ tip }) => boxHoldsNode(this.part(Level17Dog.mao), tip)),
        scratch: { areas: areas(Level17Area.mao), flag: LOCK.mao },
        restLook: () => {
          look.setScale(LOOK.clipper.rest.scale);
          look.angle = LOOK.clipper.rest.angle;
        },
      });
    }

    // 3: the cotton ball cleans the wound and gets soiled.
    const cotton = tool("mian");
    if (cotton) {
      const ball = cotton.children[0];
      this.bind("mian", {
        moveLook: () => ball.setScale(LOOK.cotton.held),
        ...common,
        tool: cotton,
        step: STEP.cotton,
        tip: ball.children[0],
        wrongPart: cotton,
        workSound: ca,
        onMove: ({ tip }) => {
          this.soil(tip, ball);
          return true;
        },
        scratch: { areas: areas(Level17Area.xue1), flag: LOCK.xue1 },
        restLook: () => ball.setScale(LOOK.cotton.rest),
      });
    }

    // 4: the spray on the wound.
    const spray = tool("pen");
    if (spray) {
      const mist = spray.children[0];
      this.bind("pen", {
        moveLook: () => spray.setScale(LOOK.spray.held),
        ...common,
        tool: spray,
        step: STEP.spray,
        tip: spray.children[1],
        workSound: { path: "music/pen", bundle: GAME, anyStep: true },
        onStart: () => {
          mist.getComponent(Animation)?.play();
        },
        scratch: { areas: areas(Level17Area.pen), flag: LOCK.pen },
        finish: [],
        onAccept: () => {
          this.part(Level17Dog.pen).opacity = 0;
          this.part(Level17Dog.pen1).opacity = 255;
        },
        restLook: (t) => {
          t.setScale(LOOK.spray.rest);
          mist.getComponent(Animation)?.stop();
        },
        onRelease: ({ cancelled }) => mist.setScale(cancelled ? LOOK.spray.rest : 0),
      });
    }

    // 5: the swab puts the ointment on; the wound heals.
    const swab = tool("qian");
    if (swab) {
      const ointment = this.area(Level17Area.yaoMo);
      this.bind("qian", {
        moveLook: () => {
          swab.opacity = 255;
          swab.setScale(LOOK.swab.held);
        },
        ...common,
        tool: swab,
        step: STEP.swab,
        tip: swab.children[0],
        workSound: ca,
        scratch: {
          areas: areas(Level17Area.yaoMo, Level17Area.xue, Level17Area.pen1),
          decides: ointment ?? undefined,
          flag: LOCK.yaoMo,
        },
        finish: areas(Level17Area.xue, Level17Area.yaoMo, Level17Area.pen1),
        onAccept: () => {
          tween(this.part(Level17Dog.shang)).to(SWAB_FADE.shang, { opacity: 255 }).start();
          tween(this.part(Level17Dog.yaoMo)).to(SWAB_FADE.yaoMo, { opacity: 0 }).start();
        },
        restLook: (t) => {
          t.opacity = 0;
          t.setScale(LOOK.swab.rest);
        },
      });
    }

    // 6: five band-aids, one put on at each release over a free spot.
    const bandAid = tool("tie");
    if (bandAid) {
      const pack = bandAid.parent?.getChildByName("tie1") ?? null;
      const spots = [Level17Dog.tie0, Level17Dog.tie1, Level17Dog.tie2, Level17Dog.tie3, Level17Dog.tie4];
      this.bandAids = kit.dots({
        spots: spots.map((s) => this.part(s)),
        reveal: "show",
        sound: { path: "music/button" },
      });
      this.bind("tie", {
        moveLook: () => {
          bandAid.opacity = 255;
        },
        ...common,
        tool: bandAid,
        step: STEP.bandAid,
        dots: { set: this.bandAids, on: "release" },
        finish: [],
        onAccept: () => {
          if (pack) pack.active = false;
        },
        restLook: (t) => {
          t.opacity = 0;
        },
      });
    }

    // 7 and 9: the shower wets the dog, and later rinses the foam off.
    if (shower)
      this.bindShower(
        shower,
        common,
        spawn(FOAM, ({ tip }) => this.touchOrder === STEP.rinse && boxesMeet(this.part(Level17Dog.mo1), tip)),
      );

    // 8: the body wash lathers.
    const wash = tool("lu");
    if (wash) {
      const clip = wash.getComponent(Animation);
      this.bind("lu", {
        moveLook: () => wash.setScale(LOOK.bodyWash.held),
        ...common,
        tool: wash,
        step: STEP.bodyWash,
        tip: wash.children[2],
        wrongPart: wash,
        workSound: { path: SOUND.ji, bundle: level },
        onStart: ({ current }) => {
          if (current) clip?.play();
        },
        scratch: { areas: areas(Level17Area.mo), flag: LOCK.mo },
        finish: [],
        onAccept: () => {
          this.part(Level17Dog.mo).opacity = 0;
          this.part(Level17Dog.mo1).opacity = 255;
        },
        restLook: (t) => {
          t.setScale(LOOK.bodyWash.rest);
          clip?.stop();
          t.children[0].setPosition(LOOK.bodyWash.pump.x, LOOK.bodyWash.pump.y);
        },
      });
    }

    // 11: the dryer; then the wipe to the feeding.
    const dryer = tool("chui");
    if (dryer) {
      const [air, light] = [dryer.children[0], dryer.children[1]];
      this.bind("chui", {
        moveLook: () => {
          this.showPicture(dryer, false);
          air.active = true;
          light.opacity = 255;
        },
        ...common,
        tool: dryer,
        step: STEP.dryer,
        tip: dryer.children[2],
        wrongPart: dryer,
        workSound: { path: SOUND.chui, bundle: level, anyStep: true },
        scratch: { areas: areas(Level17Area.shi1), flag: LOCK.shi1 },
        onAccept: () => this.oneChange(),
        restLook: () => {
          this.showPicture(dryer, true);
          light.opacity = 0;
          air.active = false;
        },
      });
    }
  }

  /** The shower serves two steps: the wetting (7) and the rinse (9), with foam falling and the water rising. */
  private bindShower(
    shower: Node,
    common: Pick<ToolDragOptions, "scroll" | "offForGood">,
    foam: ToolDragOptions["spawn"],
  ): void {
    const water = shower.children[0];
    const nozzle = shower.children[1];
    const at = [STEP.shower, STEP.rinse];
    const rest = () => {
      water.children[0].opacity = 255;
      water.children[1].opacity = 0;
    };
    this.bind("sa", {
      moveLook: () => {
        this.showPicture(shower, false);
        water.opacity = 255;
      },
      ...common,
      tool: shower,
      tip: nozzle,
      workSound: { path: "music/sa", bundle: GAME, anyStep: true },
      onStart: () => {
        const flow = tween(water)
          .call(() => {
            water.children[1].opacity = 255;
            water.children[0].opacity = 0;
          })
          .delay(BEAT)
          .call(rest)
          .delay(BEAT);
        tween(water).repeatForever(flow).start();
      },
      onMove: () => {
        if (!this.worksAt(at, nozzle)) return false;
        if (this.touchOrder === STEP.rinse) this.growWater();
        return true;
      },
      spawn: foam,
      scratch: () => {
        if (this.touchOrder === STEP.shower) return { areas: this.areaList(Level17Area.shi), flag: LOCK.shi };
        if (this.touchOrder !== STEP.rinse) return null;
        const decides = this.area(Level17Area.mo1) ?? undefined;
        return { areas: this.areaList(Level17Area.shui, Level17Area.mo1), decides, flag: LOCK.mo1 };
      },
      finish: () => (this.touchOrder === STEP.rinse ? this.areaList(Level17Area.mo1) : []),
      onAccept: () => {
        if (this.touchOrder - 1 === STEP.shower) {
          this.part(Level17Dog.shi).opacity = 0;
          this.part(Level17Dog.shi1).opacity = 255;
          return;
        }
        this.part(Level17Dog.shui).opacity = 0;
        this.part(Level17Dog.shui1).opacity = 255;
        tween(this.back[1].children[0]).to(RINSE_FADE, { opacity: 0 }).start();
      },
      restLook: () => {
        this.showPicture(shower, true);
        water.opacity = 0;
        rest();
      },
    });
  }

  /** One move of the tweezers at their step: an insect taken into the jaws, or the one held carried off the dog. */
  private pickInsects(arm: Node): void {
    if (!this.holding) {
      for (let k = 0; k < INSECTS; k++) {
        if (this.insectHeld[k] || this.insectGone[k]) continue;
        const insect = this.part(Level17Dog.chong0 + k);
        const inJaws = arm.children[k + 1];
        if (!boxesMeet(inJaws, insect)) continue;
        this.defaultSfx("music/button");
        arm.children[8].angle = LOOK.tweezers.jawShut;
        insect.opacity = 0;
        inJaws.opacity = 255;
        this.insectHeld[k] = true;
        this.holding = true;
        return;
      }
      return;
    }
    if (!boxHoldsNode(this.part(Level17Dog.chongCon), arm.children[1])) {
      this.shutJaws(arm);
      this.dropInsect();
    }
  }

  /** The jaws open and empty. */
  private shutJaws(arm: Node): void {
    arm.children[8].angle = LOOK.tweezers.jawOpen;
    for (let k = 1; k <= INSECTS; k++) arm.children[k].opacity = 0;
  }

  /** The insect held is gone for good. */
  private dropInsect(): void {
    const k = this.insectHeld.findIndex((held, i) => held && !this.insectGone[i]);
    if (k >= 0) this.insectGone[k] = true;
    this.holding = false;
  }

  /** The cotton ball over the wound takes up the dirt; past a point it shows soiled for good. */
  private soil(tip: Node, ball: Node): void {
    if (!boxesMeet(tip, this.part(Level17Dog.xue1))) return;
    const zone = this.part(Level17Dog.chongCon);
    zone.opacity -= 1;
    if (zone.opacity < SOILED_BELOW) setFrame(ball, this.mianSpr ?? undefined);
  }

  /** The water in the care scene rises with the rinse, up to its largest size. */
  private growWater(): void {
    const pool = this.back[1].children[0];
    pool.setScale(Math.min(pool.scaleX + GROWTH.by, GROWTH.max));
  }

  // ---- the feeding ----

  /** The care done: the list goes, and 1 s later the wipe into the feeding scene. */
  oneChange(): void {
    this.setEventLock(true);
    this.mask?.setContentSize(15, 15);
    if (this.scroll) this.scroll.node.active = false;
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        ...wipeRule(),
        swap: () => {
          this.back[2].active = true;
          const feedList = this.toolNode[1]?.parent;
          if (feedList) feedList.active = true;
          this.back[1].active = false;
        },
        onDone: () => this.setEventLock(false),
      });
    }, FEED_WIPE);
  }

  private bindFeeding(): void {
    const list = this.toolNode[1];
    for (const name of FEED_ITEMS) {
      const holder = list?.getChildByName(name);
      const item = holder?.children[0];
      if (!holder || !item) {
        console.warn(`Level17: feeding list has no item "${name}"`);
        continue;
      }
      this.bind(name, {
        tool: item,
        wrong: null,
        stopSounds: false,
        onMove: () => {
          this.fedMoved = true;
          return false;
        },
        onRelease: ({ location, cancelled }) => {
          if (!cancelled && this.fedMoved) this.feed(name, item, holder, location);
          this.fedMoved = false;
        },
      });
    }
  }

  private feed(name: FeedItem, item: Node, holder: Node, at: XY): void {
    const mouth = this.back[2].children[1];
    if (name === "jitui") {
      if (!boxHoldsPoint(mouth, at)) return;
      this.levelSfx(SOUND.chi);
      this.isChi = true;
      if (this.isPut) this.winEvent();
      holder.active = false;
      return;
    }
    const drumstick = this.toolNode[1].getChildByName("jitui");
    if (drumstick && boxesMeet(drumstick, item)) {
      if (this.isChi) return;
      this.isPut = true;
      this.defaultSfx("music/button");
      holder.active = false;
    } else if (boxHoldsPoint(mouth, at)) {
      this.refuse();
    }
  }

  /** The dog turns its head from the bare medicine; after the plain drumstick was eaten, that loses the level. */
  private refuse(): void {
    this.setEventLock(true);
    const dog = this.back[2].children[0].getComponent(Skeleton);
    dog?.setAnimation(0, DOG_ANIM.refuse, false);
    this.scheduleOnce(() => {
      dog?.setAnimation(0, DOG_ANIM.idle, true);
      if (this.isChi)
        this.scheduleOnce(() => showEnding(this.info_data as LevelPlayData, "defeat"), REFUSE.defeat);
      else this.setEventLock(false);
    }, REFUSE.turn);
  }

  /** The dog has its medicine: the ending scene, its plea, the stars and the victory dialog. */
  winEvent(): void {
    this.setEventLock(true);
    beginEnding();
    const feedList = this.toolNode[1]?.parent;
    if (feedList) feedList.active = false;
    const last = this.back[3];
    this.scheduleOnce(() => {
      const scene = this.back[2].parent;
      if (scene) scene.active = false;
      last.active = true;
      tween(last.children[1]).to(ENDING.pictureFade, { opacity: 255 }).start();
    }, ENDING.scene);
    const bubble = this.tip[1];
    const afterPlea = () => {
      this.gameSfx("music/finish_star");
      ENDING.blinks.forEach((times, i) => {
        this.blink(last.children[2 + i], times);
      });
      this.scheduleOnce(
        () => showEnding(this.info_data as LevelPlayData, "victory"),
        ENDING.dialogAfterStars,
      );
    };
    if (!bubble) {
      console.warn("Level17: no ending bubble; the stars come at once");
      afterPlea();
      return;
    }
    this.kit!.speechBubble({
      bubble,
      delay: ENDING.voice,
      voice: { path: SOUND.last },
      hold: ENDING.hold,
      onDone: afterPlea,
    });
  }

  /** A star goes out and on again `times` times over the stars' time. */
  private blink(star: Node | undefined, times: number): void {
    if (!star) return;
    const half = ENDING.stars / times / 2;
    const once = tween(star)
      .call(() => {
        star.opacity = 0;
      })
      .delay(half)
      .call(() => {
        star.opacity = 255;
      })
      .delay(half);
    tween(star).repeat(times, once).start();
  }

  // ---- helpers ----

  private bind(name: string, opts: ToolDragOptions): void {
    this.drags.set(name, this.kit!.drag(opts));
  }

  private areaList(...as: Level17Area[]): MaskPrint[] {
    return as.map((a) => this.maskSpt[a]).filter((m): m is MaskPrint => !!m);
  }

  private atStep(steps: readonly number[]): boolean {
    return steps.includes(this.touchOrder);
  }

  /**
   * For a tool that serves two steps: true at one of them; otherwise a report of a wrong tool
   * when `part` is on the dog (once per drag) and false.
   */
  private worksAt(steps: readonly number[], part: Node): boolean {
    if (this.atStep(steps)) return true;
    const steps_ = this.kit!.steps;
    if (steps_.isLoseCheck && boxesMeet(this.part(Level17Dog.con), part)) steps_.reportWrong();
    return false;
  }

  private showPicture(n: Node, on: boolean): void {
    const s = n.getComponent(Sprite);
    if (s) s.enabled = on;
  }

  override onDestroy(): void {
    this.back[0]?.children[0]?.targetOff(this);
    for (const d of this.drags.values()) d.tool.targetOff(this);
  }
}
