import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import type { PageView } from "../engine/ui/PageView";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import { boxesMeet, boxHoldsNode } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { StepState } from "../main/level/LevelHostPort";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { mouthBySwap } from "../main/level/SpeechBubble";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import { Drop13 } from "./Drop13";
import {
  ALLOWANCE,
  CELLS,
  CUT_SOUND_LENGTH,
  DRESSING,
  DROP_THRESHOLD,
  ENDING,
  GAME_SOUND,
  HU,
  LOOK,
  Mask13,
  NAIL_NUM,
  NAILS,
  NIE_FRAME_BELOW,
  Pic13,
  SOUND,
  SPRAY_FADE,
  STEP,
  TURN,
} from "./Level13Data";

const GAME = BundleConfigs.GameBundle;
/** The spawner of the cut fur. */
const FUR = "maoDiao";

/**
 * The fox in the snow. A tap on the fox brings the towel and the clipper (its coat rubbed clean,
 * its fur trimmed with cut fur falling); the page turns to its paw, where the nails are clipped,
 * the nail bed cleaned with the tweezers, medicine sprayed on and the paw dressed with two strips
 * of gauze and two of tape. The last strip turns the page back to the fox, which thanks its rescuer.
 */
export class Level13 extends LevelBase {
  // designer-bound
  /** "滑动器": the paw care list. */
  scroll: ScrollView | null = null;
  /** "翻页器": page 0 the fox, page 1 its paw. */
  page: PageView | null = null;
  /** "工具节点": [0] the towel and clipper holders, [1] the paw care list's content. */
  toolNode: Node[] = [];
  /** "狐狸": 0 the fur, 1 the coat, 2 its happy face. */
  hu: Node | null = null;
  /** "背景": [0] the fox page, [1] the paw page, [2] the closing scene, [3] the curtain. */
  back: Node[] = [];
  /** "镊子": the tweezers once the clippings are nearly gone. */
  nieSpr: SpriteFrame | null = null;
  /** "毛巾": the towel at rest and while held. */
  jinSpr: SpriteFrame[] = [];
  /** "掉落毛、指甲": a falling bit of fur or nail. */
  sui: Prefab | null = null;
  /** "推子": the clipper; child 0 its blade. */
  tui: Node | null = null;
  /** "指甲刀": the nail clipper; child 0 its blade. */
  dao: Node | null = null;
  /** "遮罩": not used by this level. */
  mask: Node | null = null;

  pic: Node[] = [];
  /** Set just before each nail clipping is made: which look it takes. */
  num = 0;

  /** The fox has been tapped. */
  foxTapped = false;
  /** The five nails cut, in `NAILS` order. */
  readonly nailCut = [false, false, false, false, false];

  /** The clipper's blade is over the fur. */
  get maoDiao(): boolean {
    return this.kit?.bits.isOn(FUR) ?? false;
  }

  /** Frames counted towards the next bit of fur. */
  get timer(): number {
    return this.kit?.bits.timer ?? 0;
  }

  protected override readonly startLocked = false;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: CELLS.length,
      winCount: 2,
      bundle: this.bundle,
    });
    if (this.page) this.page.enabled = false;
    this.getMask();
    this.hu?.on(NodeEventType.TOUCH_END, this.onFoxTap, this);
    this.bindFirstList();
    this.bindSecondList();
  }

  /** The paw page's parts, the four paint areas, and the paw care list shuffled. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.back[1] ? this.back[1].children.slice() : [];
    const hu = this.hu?.children ?? [];
    const nodes = [hu[HU.coat], hu[HU.fur], this.part(Pic13.xue), this.part(Pic13.yao)];
    this.maskSpt = kit.armAreas(nodes.map((n, i) => ({ node: n, cells: CELLS[i], allowance: ALLOWANCE })));
    kit.shuffleList(this.toolNode[1]);
  }

  part(p: Pic13): Node {
    return this.pic[p];
  }

  /** The first release on the fox brings the towel and the clipper. */
  private onFoxTap(): void {
    if (this.foxTapped) return;
    this.foxTapped = true;
    this.levelSfx(SOUND.chu);
    const panel = this.toolNode[0]?.parent;
    if (panel) panel.active = true;
  }

  // ---- the towel and the clipper ----

  private bindFirstList(): void {
    const kit = this.kit!;
    const list = this.toolNode[0];
    const coat = this.hu?.children[HU.coat];
    const fur = this.hu?.children[HU.fur];
    if (!coat || !fur) {
      console.warn("Level13: the fox has no coat or fur; its tools do nothing");
      return;
    }
    const wrong = { target: coat, test: "tip" as const };

    const towel = kit.toolOf(list, "jin");
    if (towel) {
      this.bind("jin", {
        tool: towel,
        step: STEP.jin,
        tip: towel.children[0],
        wrong,
        workSound: { path: GAME_SOUND.ca, bundle: GAME },
        scratch: this.scratch(Mask13.coat),
        moveLook: () => setFrame(towel, this.jinSpr[1]),
        restLook: (t) => setFrame(t, this.jinSpr[0]),
      });
    }

    const clipper = kit.toolOf(list, "tui");
    if (clipper) {
      const blade = (this.tui ?? clipper).children[0];
      if (this.sui && this.back[0]?.getChildByName(FUR)) {
        kit.addBits({
          name: FUR,
          threshold: DROP_THRESHOLD.maoDiao,
          prefab: this.sui,
          tip: blade,
          layer: this.back[0].getChildByName(FUR)!,
        });
      } else console.warn("Level13: no fur prefab or fur layer; the clipper drops nothing");
      this.bind("tui", {
        tool: clipper,
        step: STEP.tui,
        tip: clipper.children[0],
        wrong,
        dragScale: LOOK.tuiHeld,
        workSound: { path: SOUND.ti, bundle: this.bundle },
        spawn: this.sui ? { name: FUR, over: () => boxHoldsNode(fur, blade) } : undefined,
        scratch: this.scratch(Mask13.fur),
        onAccept: () => this.turnToPaw(),
      });
    }
  }

  /** The fur is trimmed: the page turns to the paw and the paw care list comes up. */
  private turnToPaw(): void {
    this.setEventLock(true);
    const page = this.page;
    if (page) page.enabled = true;
    const panel = this.toolNode[0]?.parent;
    if (panel) panel.active = false;
    this.scheduleOnce(() => {
      page?.scrollToPage(1, TURN.slide);
      this.scheduleOnce(() => {
        if (page) page.enabled = false;
        if (this.scroll) this.scroll.node.active = true;
        this.setEventLock(false);
      }, TURN.slide);
    }, TURN.wait);
  }

  // ---- the paw care list ----

  private bindSecondList(): void {
    const kit = this.kit!;
    const list = this.toolNode[1];
    const con = this.part(Pic13.con);
    if (!con) {
      console.warn("Level13: the paw page has no paw region; its tools do nothing");
      return;
    }
    const common = { ...kit.listDrag(this.scroll), wrong: { target: con, test: "tip" as const } };

    const clipper = kit.toolOf(list, "dao");
    if (clipper) {
      const blade = (this.dao ?? clipper).children[0];
      this.bind("dao", {
        ...common,
        tool: clipper,
        step: STEP.dao,
        tip: blade,
        onMove: () => {
          blade.setScale(LOOK.daoBladeHeld);
          this.cutNail(clipper, blade);
          return true;
        },
        done: () => this.nailCut.every(Boolean),
        finish: [],
        onRest: () => blade.setScale(LOOK.daoBladeRest),
      });
    }

    const tweezers = kit.toolOf(list, "nie");
    if (tweezers) {
      const tip = tweezers.children[0];
      this.bind("nie", {
        ...common,
        tool: tweezers,
        step: STEP.nie,
        tip,
        dragScale: LOOK.nieHeld,
        workSound: { path: GAME_SOUND.ca, bundle: GAME },
        onMove: () => {
          this.pickClippings(tweezers, tip);
          return true;
        },
        scratch: this.scratch(Mask13.xue),
      });
    }

    const sprayer = kit.toolOf(list, "yao");
    if (sprayer) {
      const mist = sprayer.children[0];
      this.bind("yao", {
        ...common,
        tool: sprayer,
        step: STEP.yao,
        tip: sprayer.children[2],
        dragScale: LOOK.yaoHeld,
        workSound: { path: GAME_SOUND.pen, bundle: GAME, anyStep: true },
        onStart: () => {
          mist?.getComponent(Animation)?.play();
        },
        scratch: this.scratch(Mask13.yao),
        onAccept: () => this.treatPaw(),
        restLook: () => {
          mist?.getComponent(Animation)?.stop();
          mist?.setScale(0);
        },
      });
    }

    for (const name of ["dai", "jiao"] as const) {
      const piece = kit.toolOf(list, name);
      if (!piece) continue;
      this.bind(name, {
        ...common,
        tool: piece,
        step: STEP[name],
        ...kit.tapDrop({
          target: con,
          hits: () => boxesMeet(piece, con),
          free: true,
          usedUp: false,
          sound: null,
          onDrop: () => this.dress(name),
        }),
      });
    }
  }

  /** One move of the nail clipper at its step: the first uncut nail under its blade is cut. */
  private cutNail(clipper: Node, blade: Node): void {
    const i = NAILS.findIndex((p, k) => !this.nailCut[k] && boxesMeet(this.part(p), blade));
    if (i < 0) return;
    const nail = this.part(NAILS[i]);
    clipper.getComponent(Animation)?.play();
    this.levelSfx(SOUND.jiaDao, true);
    nail.opacity = 0;
    this.num = NAIL_NUM[i];
    const layer = this.part(Pic13.jiaDiao);
    if (this.sui && layer) {
      const bit = this.sui.instantiate();
      const drop = bit.getComponent(Drop13);
      if (drop) drop.inst = this;
      bit.position = layer.convertToNodeSpaceAR(this.back[1].convertToWorldSpaceAR(nail.position));
      layer.addChild(bit);
    }
    this.nailCut[i] = true;
    tween(this.node)
      .delay(CUT_SOUND_LENGTH)
      .call(() => this.port.stopAllSFX())
      .start();
  }

  /** The tweezers over the nail bed pick up the clippings; once nearly gone the tweezers change look. */
  private pickClippings(tweezers: Node, tip: Node): void {
    const clippings = this.part(Pic13.jiaDiao);
    if (boxesMeet(tip, this.part(Pic13.xue))) clippings.opacity -= 1;
    if (clippings.opacity < NIE_FRAME_BELOW) setFrame(tweezers, this.nieSpr);
  }

  /** The medicine is on: it soaks in and the treated paw shows. */
  private treatPaw(): void {
    this.setEventLock(true);
    tween(this.part(Pic13.yao)).to(SPRAY_FADE, { opacity: 0 }).start();
    tween(this.part(Pic13.qian))
      .to(SPRAY_FADE, { opacity: 255 })
      .call(() => this.setEventLock(false))
      .start();
  }

  /** A strip of gauze or tape dropped on the paw at its step. */
  private dress(name: "dai" | "jiao"): void {
    const steps = this.kit!.steps;
    const flag = name === "dai" ? 0 : 1;
    const moving = this.part(name === "dai" ? Pic13.dai : Pic13.jiao);
    this.levelSfx(SOUND.dai);
    this.setEventLock(true);
    moving.opacity = 255;
    if (!steps.winCheck[flag]) {
      steps.winCheck[flag] = true;
      const r = DRESSING[name];
      const laid = this.part(name === "dai" ? Pic13.dai1 : Pic13.jiao1);
      tween(laid).to(r.time, { scale: 1 }).start();
      tween(moving)
        .to(r.time, { x: r.first.x, y: r.first.y })
        .call(() => {
          moving.opacity = 0;
          moving.setPosition(r.home.x, r.home.y);
          this.setEventLock(false);
        })
        .start();
      return;
    }
    if (name === "jiao") {
      this.winEvent();
      return;
    }
    const r = DRESSING.dai;
    steps.advance();
    tween(this.part(Pic13.dai2)).to(r.time, { scale: 1 }).start();
    tween(moving)
      .to(r.time, { x: r.second.x, y: r.second.y })
      .call(() => {
        moving.opacity = 0;
        this.port.reportStep(StepState.RIGHT);
        this.setEventLock(false);
      })
      .start();
  }

  // ---- the ending ----

  /** The last strip of tape: the page turns back, the fox shines, the curtain, its thanks, the victory dialog. */
  winEvent(): void {
    beginEnding(false);
    const steps = this.kit!.steps;
    const tape = this.part(Pic13.jiao);
    tape.opacity = 255;
    steps.advance();
    const page = this.page;
    if (page) page.enabled = true;
    tween(this.part(Pic13.jiao2)).to(ENDING.tapeTime, { scale: 1 }).start();
    tween(tape).to(ENDING.tapeTime, { x: ENDING.tapeTo.x, y: ENDING.tapeTo.y }).start();
    const at = (t: number, fn: () => void) => this.scheduleOnce(fn, t);
    at(ENDING.tapeTime, () => {
      tape.opacity = 0;
      this.port.reportStep(StepState.RIGHT);
      if (this.scroll) this.scroll.node.active = false;
    });
    at(ENDING.stars, () => {
      const face = this.hu?.children[HU.ending];
      if (face) face.opacity = 255;
      this.gameSfx(GAME_SOUND.star);
      const stars = this.back[0]?.children[2];
      if (stars) this.blink(stars);
      page?.scrollToPage(0, ENDING.pageBack);
    });
    at(ENDING.curtain, () => this.curtain());
    at(ENDING.bubble, () => this.lastWords());
    at(ENDING.victory, () => showEnding(this.info_data as LevelPlayData, "victory"));
  }

  private blink(stars: Node): void {
    const once = tween(stars).to(ENDING.blinkFade, { opacity: 255 }).to(ENDING.blinkFade, { opacity: 0 });
    tween(stars).repeat(ENDING.blinks, once).start();
  }

  /** The curtain drops over the screen, the closing scene comes behind it, and it rises again. */
  private curtain(): void {
    const c = this.back[3];
    if (!c) return;
    const step = (by: number): Tween<Node> =>
      tween(c)
        .call(() => c.setContentSize(c.width, Math.max(0, c.height + by)))
        .delay(ENDING.beat);
    tween(c)
      .repeat(ENDING.grows, step(ENDING.growBy))
      .call(() => {
        if (this.back[2]) this.back[2].active = true;
        if (this.page) this.page.node.active = false;
      })
      .repeat(ENDING.shrinks, step(-ENDING.shrinkBy))
      .start();
  }

  /** The fox's thanks in the closing scene. */
  private lastWords(): void {
    const scene = this.back[2];
    const mouth = scene?.children[0];
    const bubble = scene?.children[1];
    if (!scene || !mouth || !bubble) return;
    this.kit!.speechBubble({
      bubble,
      voice: { path: SOUND.last },
      mouth: mouthBySwap(mouth.children[1], mouth.children[0], ENDING.mouthFlaps, mouth),
      hold: ENDING.bubbleHold,
    });
  }

  // ---- helpers ----

  private scratch(m: Mask13) {
    const a = this.area(m);
    return a ? { areas: [a], flag: m } : null;
  }

  private bind(name: string, opts: ToolDragOptions): void {
    this.drags.set(name, this.kit!.drag(opts));
  }

  override onDestroy(): void {
    this.hu?.targetOff(this);
    for (const d of this.drags.values()) d.tool.targetOff(this);
  }
}
