import { Animation } from "../engine/anim/Animation";
import type { Skeleton } from "../engine/anim/Skeleton";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { DotPlacement } from "../main/level/DotPlacement";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import { wipeRule } from "../main/level/SceneWipe";
import type { ScratchCell } from "../main/level/ScratchCell";
import type { TalkingMouth } from "../main/level/SpeechBubble";
import { fadeBy, type ToolDragOptions } from "../main/level/ToolDrag";
import {
  BARB_PULL,
  BackIndex,
  BOOK,
  CLIP_CUT,
  DRAGGED_Z,
  ENDING,
  FADE,
  FOOT_TAP,
  FootIndex,
  FRAME_BEAT,
  FrontIndex,
  INTRO,
  JAW,
  LAST_BARB_PULL_UP,
  LEVEL20_TEXT,
  LOCK,
  LOOK,
  M,
  MASK_DATA,
  MASKS,
  PESTLE,
  POWDER,
  PUDDLE_GROWTH,
  SCRAPE,
  SOUND,
  SPOT_FADE,
  SPOT_HOLDS,
  STEP,
  STORY_HOME,
  StoryIndex,
  SWAB_FADE,
  TALK_TIMES,
  TOE,
} from "./Level20Data";

const GAME = BundleConfigs.GameBundle;
const HOLDS = SPOT_HOLDS;

/**
 * The snake woman's feet. Half turned human, she gets legs from the book in her drawer, the brush
 * scrapes her scales off, the pestle grinds them into a powder that whitens her skin; a tap on her
 * dirty foot wipes to a close-up, where eleven tools clean it step by step. Then the scene wipes
 * back to her closing line and the victory dialog. No portrait, no dress-up.
 */
export class Level20 extends LevelBase {
  /** "背景": [0] the story scene, [1] the foot scene, [2] the drag layer above it. */
  back: Node[] = [];
  /** "滑动器": the tool bar, shown from the first wipe on. */
  scroll: ScrollView | null = null;
  /** "工具": the bar's content, one slot per foot tool. */
  toolNode: Node | null = null;
  /** "气泡": the speech bubble; its child 0 holds the label. */
  pao: Node | null = null;
  /** "遮罩": the growing mask of the scene wipes. */
  mask: Node | null = null;
  /** "捣药杵": the mortar and pestle. */
  dao: Skeleton | null = null;
  /** "书换图": the book at rest and while dragged. */
  shu: SpriteFrame[] = [];
  /** "倒刺": the six barbs in the foot. */
  ci: Node | null = null;
  /** "伤口": the wound; children 2k and 2k+1 show barb k held by the tweezers. */
  shang: Node | null = null;

  tu: Node[] = [];
  qian: Node[] = [];
  hou: Node[] = [];
  pic: Node[] = [];
  lab: Label | null = null;
  MaskData: (readonly ScratchCell[])[] = [];
  /** 0: the legs are made; 1: the powder is on her skin. */
  isWin = [false, false];
  act: TalkingMouth | null = null;

  /** Per nail: cut by the clipper. */
  nailCut: boolean[] = [];
  /** The file's dust is running. */
  isFiling = false;
  barbHeld: boolean[] = [];
  barbPulled: boolean[] = [];
  gripSet: boolean[] = [];
  gripPoint: { x: number; y: number }[] = [];
  /** Per medicine spot: dabbed by the bottle. */
  spotDone: boolean[] = [];

  private footTapped = false;
  /** The brush has been accepted and scrapes by itself. */
  private scraping = false;
  private clipper: DotPlacement | null = null;
  private medicine: DotPlacement | null = null;

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    const con = this.back[1]?.children[FootIndex.con];
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 7,
      wrong: con ? { target: con, test: "tip", boxes: "tree" } : null,
      wipeMask: this.mask,
      root: this.back[2] ?? this.node,
      bundle: this.bundle,
      boxes: "tree",
    });
    this.getMask();
    const front = this.qian[FrontIndex.zhuiS];
    const rear = this.hou[BackIndex.zhuiS];
    this.act = mouths(this.node, [front, rear]);
    this.playIntro();
    this.bindStory();
    this.barbHeld = new Array(6).fill(false);
    this.barbPulled = new Array(6).fill(false);
    this.gripSet = new Array(6).fill(false);
    this.gripPoint = Array.from({ length: 6 }, () => ({ x: 0, y: 0 }));
    this.bindTools();
    this.nailCut = this.clipper?.flags ?? [];
    this.spotDone = this.medicine?.flags ?? [];
  }

  /** Fills the child lists, shuffles the bar and arms the eleven paint areas. */
  getMask(): void {
    const kit = this.kit!;
    this.tu = this.back[0]?.children.slice() ?? [];
    this.tu.forEach((n, i) => {
      n.zIndex = i;
    });
    this.qian = this.tu[StoryIndex.qian]?.children.slice() ?? [];
    this.hou = this.tu[StoryIndex.hou]?.children.slice() ?? [];
    this.pic = this.back[1]?.children.slice() ?? [];
    this.lab = this.pao?.children[0]?.getComponent(Label) ?? null;
    if (this.toolNode) kit.shuffleList(this.toolNode);
    this.MaskData = MASK_DATA.slice();
    const toes = this.pic[FootIndex.sa]?.children[0];
    this.maskSpt = MASKS.map((m) => {
      const at = m.at === "jia" ? toes?.getChildByName(TOE.jia) : this.pic[m.at];
      if (!at) {
        console.warn(`Level20: paint area ${String(m.at)} missing from the foot scene`);
        return null;
      }
      return kit.armAreas([{ node: at, cells: this.MaskData[m.table], allowance: m.allowance }])[0];
    });
  }

  /** The ending, once the nails are polished: light, the wipe back, her closing line, the victory dialog. */
  victoryEvent(): void {
    const kit = this.kit!;
    this.setEventLock(true);
    beginEnding();
    kit.steps.touchOrder = STEP.END;
    if (this.lab) this.lab.string = LEVEL20_TEXT.last;
    this.gameSfx("music/finish_star");
    const light = this.pic[FootIndex.light];
    if (light) {
      const half = ENDING.blinkTime / ENDING.blinks / 2;
      tween(light)
        .repeat(ENDING.blinks, tween(light).to(half, { opacity: 255 }).to(half, { opacity: 0 }))
        .start();
    }
    this.mask?.setContentSize(15, 15);
    if (this.scroll) this.scroll.node.active = false;
    this.later(ENDING.wipe, () => {
      kit.sceneWipe({
        ...wipeRule(),
        swap: () => {
          if (this.back[1]) this.back[1].opacity = 0;
          if (this.back[0]) this.back[0].active = true;
        },
        onDone: () => {
          this.speak(SOUND.last, ENDING.hold);
          this.later(ENDING.victory, () => showEnding(this.record(), "victory"));
        },
      });
    });
  }

  // ---- intro and talk ----

  private playIntro(): void {
    this.introBubble({
      bubble: this.pao,
      delay: INTRO.delay,
      voice: { path: SOUND.first },
      mouth: this.act,
      hold: INTRO.hold,
    });
  }

  /** Her voice line with talk and the bubble; `onDone` once the bubble has gone. */
  private speak(voice: string, hold: number, onDone?: () => void): void {
    if (!this.pao) {
      this.levelSfx(voice);
      onDone?.();
      return;
    }
    this.kit!.speechBubble({ bubble: this.pao, voice: { path: voice }, mouth: this.act, hold, onDone });
  }

  /** A timed step of a story sequence, run on the level's root node. */
  private later(seconds: number, fn: () => void): void {
    tween(this.node).delay(seconds).call(fn).start();
  }

  // ---- the story scene ----

  private bindStory(): void {
    const kit = this.kit!;
    const tu = this.tu;
    const drawer = tu[StoryIndex.guan];
    if (drawer) kit.tap(drawer, { when: () => drawer.active, onTap: () => this.openDrawer() });
    const foot = this.qian[FrontIndex.zang];
    if (foot) kit.tap(foot, { when: () => this.isWin[1] && !this.footTapped, onTap: () => this.tapFoot() });

    const wei = this.qian[FrontIndex.wei];
    const book = tu[StoryIndex.shu];
    if (book && wei)
      this.storyItem(book, StoryIndex.shu, STORY_HOME.shu, {
        done: () => kit.meets(book, wei),
        moveLook: () => setFrame(book, this.shu[1]),
        onRest: () => setFrame(book, this.shu[0]),
        usedUp: true,
        onAccept: () => this.makeLegs(),
      });

    const brush = tu[StoryIndex.shua];
    const lin = this.qian[FrontIndex.lin];
    const lin1 = this.qian[FrontIndex.lin1];
    if (brush && lin && lin1)
      this.storyItem(brush, StoryIndex.shua, STORY_HOME.shua, {
        done: () => this.isWin[0] && (kit.meets(brush, lin) || kit.meets(brush, lin1)),
        onAccept: () => this.scrape(brush),
        // The scrape starts from its own point, not from the brush's home.
        onRest: () => {
          if (this.scraping) brush.setPosition(SCRAPE.start.x, SCRAPE.start.y);
        },
      });

    const scales = tu[StoryIndex.linD];
    const mortar = tu[StoryIndex.dao];
    if (scales && mortar)
      this.storyItem(scales, StoryIndex.linD, STORY_HOME.linD, {
        done: () => scales.getBoundingBox().intersects(mortar.getBoundingBox()),
        usedUp: true,
        onAccept: () => this.grind(),
      });

    const powder = tu[StoryIndex.fen];
    const woman = tu[StoryIndex.qian];
    if (powder && woman)
      this.storyItem(powder, StoryIndex.fen, STORY_HOME.fen, {
        done: () => powder.getBoundingBox().intersects(woman.getBoundingBox()),
        moveLook: () => {
          powder.opacity = 255;
          this.pestle(PESTLE.idle);
        },
        onRest: () => {
          if (this.isWin[1]) return;
          powder.opacity = 0;
          this.pestle(PESTLE.ready);
        },
        usedUp: true,
        onAccept: () => this.whiten(),
      });
  }

  /**
   * A story item: it follows the finger above the rest of the scene; a release that fails, or a
   * cancel, puts it back home. Story items report nothing to the host.
   */
  private storyItem(
    item: Node,
    index: number,
    home: { x: number; y: number },
    opts: Pick<ToolDragOptions, "done" | "onAccept" | "usedUp"> & {
      moveLook?: () => void;
      onRest?: () => void;
    },
  ): void {
    this.kit!.drag({
      tool: item,
      follow: this.back[0],
      home,
      wrong: null,
      scores: false,
      keepsStep: true,
      stopSounds: false,
      finish: [],
      done: opts.done,
      usedUp: opts.usedUp,
      onAccept: opts.onAccept,
      moveLook: () => {
        item.zIndex = DRAGGED_Z;
        opts.moveLook?.();
      },
      onRest: () => {
        item.zIndex = index;
        opts.onRest?.();
      },
    });
  }

  private openDrawer(): void {
    const tu = this.tu;
    this.levelSfx(SOUND.chouti);
    show(tu[StoryIndex.kai]);
    for (const i of [StoryIndex.shua, StoryIndex.shu]) if (tu[i]) tu[i].active = true;
    if (tu[StoryIndex.guan]) tu[StoryIndex.guan].active = false;
  }

  private makeLegs(): void {
    this.setEventLock(true);
    if (this.lab) this.lab.string = LEVEL20_TEXT.legs;
    this.isWin[0] = true;
    const mist = this.tu[StoryIndex.wu];
    if (mist)
      tween(mist)
        .parallel(
          tween(mist).to(BOOK.mistGrow, { scale: 1 }),
          tween(mist).rotateBy(BOOK.mistTurnTime, BOOK.mistTurn),
        )
        .to(BOOK.mistShrink, { scale: 0 })
        .start();
    this.later(BOOK.legs, () => {
      hide(this.qian[FrontIndex.wei]);
      for (const i of [FrontIndex.tui, FrontIndex.lin1, FrontIndex.zang]) show(this.qian[i]);
    });
    this.later(BOOK.sound, () => this.levelSfx(SOUND.finish));
    this.later(BOOK.speech, () => this.speak(SOUND.tui, BOOK.hold, () => this.setEventLock(false)));
  }

  /** The brush scrapes by itself along its fixed path; the scales fall under her. */
  private scrape(brush: Node): void {
    this.scraping = true;
    this.setEventLock(true);
    for (const n of [this.qian[FrontIndex.lin], this.hou[BackIndex.lin]])
      if (n) tween(n).to(SCRAPE.scalesFade, { opacity: 0 }).start();
    const legScales = this.qian[FrontIndex.lin1];
    if (legScales) tween(legScales).delay(SCRAPE.legScalesWait).to(SCRAPE.scalesFade, { opacity: 0 }).start();
    this.levelSfx(SOUND.gua, true);
    const path = tween(brush);
    for (const [to, time] of SCRAPE.legs) path.to(time, { position: to });
    path
      .call(() => {
        this.port.stopAllSFX();
        brush.opacity = 0;
        const scales = this.tu[StoryIndex.linD];
        if (scales) {
          scales.active = true;
          tween(scales).to(SCRAPE.fall, { position: STORY_HOME.linD }).start();
        }
        this.levelSfx(SOUND.finish);
      })
      .start();
    this.later(SCRAPE.unlock, () => {
      this.setEventLock(false);
      brush.active = false;
    });
  }

  private grind(): void {
    this.setEventLock(true);
    this.pestle(PESTLE.grind);
    this.levelSfx(SOUND.dao);
    this.later(PESTLE.grindTime, () => {
      this.pestle(PESTLE.ready);
      const powder = this.tu[StoryIndex.fen];
      if (powder) powder.active = true;
      this.setEventLock(false);
    });
  }

  private whiten(): void {
    this.setEventLock(true);
    this.isWin[1] = true;
    this.levelSfx(SOUND.finish);
    const f = this.qian;
    const b = this.hou;
    for (const n of [f[FrontIndex.zhui], f[FrontIndex.zi], f[FrontIndex.tui]]) hide(n);
    for (const n of [f[FrontIndex.baiLian], f[FrontIndex.bai], f[FrontIndex.tui1]]) show(n);
    for (const n of [b[BackIndex.baiLian], b[BackIndex.bai]]) show(n);
    for (const n of [b[BackIndex.zhui], b[BackIndex.zi]]) hide(n);
    if (this.lab) this.lab.string = LEVEL20_TEXT.skin;
    this.later(POWDER.speech, () => this.speak(SOUND.fu, POWDER.hold, () => this.setEventLock(false)));
  }

  private tapFoot(): void {
    this.footTapped = true;
    this.setEventLock(true);
    if (this.lab) this.lab.string = LEVEL20_TEXT.foot;
    this.speak(SOUND.jiao, FOOT_TAP.hold);
    this.later(FOOT_TAP.wipe, () => {
      this.kit!.sceneWipe({
        ...wipeRule(),
        swap: () => {
          show(this.back[1]);
          if (this.scroll) this.scroll.node.active = true;
          if (this.back[0]) this.back[0].active = false;
          const foot = this.qian[FrontIndex.zang];
          if (foot) foot.active = false;
        },
        onDone: () => this.setEventLock(false),
      });
    });
  }

  private pestle(name: string): void {
    if (this.dao && this.dao.animation !== name) this.dao.setAnimation(0, name, true);
  }

  // ---- the foot scene's tools ----

  private bindTools(): void {
    const kit = this.kit!;
    const list = this.toolNode;
    const bar = this.scroll?.node ?? null;
    const area = (i: number) => this.maskSpt[i];
    const areas = (...ids: number[]) => ids.map(area).filter((a): a is MaskPrint => a !== null);
    const common: Partial<ToolDragOptions> = { ...kit.listDrag(this.scroll) };
    const pic = this.pic;

    const soap = kit.toolOf(list, "zao");
    if (soap)
      kit.drag({
        ...common,
        tool: soap,
        step: STEP.zao,
        dragScale: 1,
        workSound: { path: "music/ca", bundle: GAME },
        scratch: { areas: areas(M.zao, M.jiao), flag: LOCK.zao },
        finish: areas(M.jiao),
        onAccept: () => {
          hide(pic[FootIndex.zao]);
          show(pic[FootIndex.zao1]);
        },
      });

    const brush = kit.toolOf(list, "shua");
    const bristle = brush?.children[1];
    if (brush && bristle)
      kit.drag({
        ...common,
        tool: brush,
        step: STEP.shua,
        tip: bristle,
        wrongPart: brush,
        workSound: { path: "music/ca", bundle: GAME },
        moveLook: (ctx) => {
          brush.setScale(1);
          brush.angle = LOOK.brushHeld.angle;
          if (ctx.current) show(brush.children[0]);
        },
        restLook: () => hide(brush.children[0]),
        scratch: { areas: areas(M.shua), flag: LOCK.shua },
        finish: [],
        onAccept: () => {
          hide(pic[FootIndex.shua]);
          show(pic[FootIndex.shua1]);
        },
      });

    const shower = kit.toolOf(list, "sa");
    const head = shower?.children[0];
    const spray = shower?.children[1];
    if (shower && head && spray)
      kit.drag({
        ...common,
        tool: shower,
        step: STEP.sa,
        tip: spray,
        workSound: { path: "music/sa", bundle: GAME, anyStep: true },
        onStart: () => runWater(head),
        moveLook: () => {
          setOwnPicture(shower, false);
          show(head);
        },
        restLook: () => {
          setOwnPicture(shower, true);
          hide(head);
          show(head.children[0]);
          hide(head.children[1]);
        },
        onMove: () => {
          const puddle = pic[FootIndex.shuiHei];
          if (puddle) puddle.setScale(Math.min(1, puddle.scaleX + PUDDLE_GROWTH));
          return true;
        },
        scratch: { areas: areas(M.sa, M.shua1, M.shui, M.zao1), flag: LOCK.sa },
        finish: areas(M.shui, M.sa, M.shua1, M.zao1),
        onAccept: () => {
          for (const i of [FootIndex.shui, FootIndex.shuiHei])
            if (pic[i]) tween(pic[i]).to(FADE.shower, { opacity: 0 }).start();
        },
      });

    this.bindClipper(common, bar);
    this.bindFile(common, bar);

    const ointment = kit.toolOf(list, "ruan");
    const nozzle = ointment?.children[1];
    if (ointment && nozzle)
      kit.drag({
        ...common,
        tool: ointment,
        step: STEP.ruan,
        tip: nozzle,
        wrongPart: ointment,
        workSound: { path: "music/rouge", bundle: GAME },
        moveLook: () => {
          hide(ointment.children[0]);
          show(nozzle);
        },
        restLook: () => {
          show(ointment.children[0]);
          hide(nozzle);
        },
        scratch: { areas: areas(M.ruan), flag: LOCK.ruan },
        onAccept: () => {
          const cream = pic[FootIndex.ruanGao];
          if (cream) tween(cream).to(FADE.ointment, { opacity: 0 }).start();
        },
      });

    this.bindTweezers(common, bar);
    this.bindMedicine(common);

    const swab = kit.toolOf(list, "qian");
    const cotton = swab?.children[0];
    const spots = [FootIndex.yao0, FootIndex.yao1, FootIndex.yao2].map((i) => pic[i]).filter(Boolean);
    if (swab && cotton)
      kit.drag({
        ...common,
        tool: swab,
        step: STEP.qian,
        tip: cotton,
        dragScale: 1,
        workSound: { path: "music/ca", bundle: GAME },
        moveLook: () => {
          swab.opacity = 255;
        },
        restLook: () => {
          swab.opacity = LOOK.swabSlotOpacity;
        },
        onMove: () => {
          for (const spot of spots) if (kit.meets(spot, cotton)) fadeBy(spot, SWAB_FADE);
          return true;
        },
        scratch: { areas: areas(M.yao), flag: LOCK.qian },
        onAccept: () => {
          for (const spot of spots) spot.opacity = 0;
          for (const n of [this.shang, pic[FootIndex.yaoMo]])
            if (n) tween(n).to(FADE.swab, { opacity: 0 }).start();
        },
      });

    const film = kit.toolOf(list, "mo");
    const target = pic[FootIndex.mo];
    if (film && target)
      kit.drag({
        ...common,
        tool: film,
        step: STEP.mo,
        moveLook: () => {
          film.opacity = 255;
        },
        restLook: () => {
          film.opacity = 0;
        },
        ...kit.tapDrop({ target, scores: false, onDrop: () => this.layFilm() }),
      });

    const polish = kit.toolOf(list, "you");
    const polishTip = polish?.children[0];
    if (polish && polishTip)
      kit.drag({
        ...common,
        tool: polish,
        step: STEP.you,
        tip: polishTip,
        wrongPart: polish,
        hideList: bar,
        workSound: { path: "music/ca", bundle: GAME },
        moveLook: () => {
          polish.setScale(1);
          polish.angle = LOOK.polish.angle;
          polish.zIndex = LOOK.polish.heldZ;
        },
        onRest: () => {
          polish.zIndex = LOOK.polish.slotZ;
        },
        scratch: { areas: areas(M.you), flag: LOCK.you },
        onAccept: () => this.victoryEvent(),
      });
  }

  /** The clipper cuts the five nails one at a time, each cut holding input for 0.4 s. */
  private bindClipper(common: Partial<ToolDragOptions>, bar: Node | null): void {
    const kit = this.kit!;
    const clipper = kit.toolOf(this.toolNode, "jiadao");
    const toes = this.pic[FootIndex.sa]?.children[0];
    if (!clipper || !toes) return;
    const pieces = clipper.children.slice(0, TOE.nails);
    const nails = toes.children.slice(TOE.firstNail, TOE.firstNail + TOE.nails);
    const cut = clipper.getComponent(Animation);
    this.clipper = kit.dots({
      spots: nails,
      meets: (nail, _probe, k) => !!pieces[k] && kit.meets(nail, pieces[k]),
      reveal: (nail, k) => {
        show(pieces[k]);
        nail.opacity = 0;
      },
      sound: { path: SOUND.jiaDao, bundle: this.bundle, loop: true },
      onSpot: () => cut?.play(CLIP_CUT),
      ...kit.spotHold(HOLDS.jiadao, {
        lock: (on) => this.setEventLock(on),
        spots: nails,
        onHoldEnd: (k) => {
          hide(pieces[k]);
          show(nails[k]);
        },
      }),
    });
    kit.drag({
      ...common,
      tool: clipper,
      step: STEP.jiadao,
      tip: pieces[0],
      dragScale: 1,
      hideList: bar,
      dots: { set: this.clipper },
      restLook: () => {
        cut?.stop();
        this.node.stopAllActions();
        for (const p of pieces) hide(p);
        for (const n of nails) n.opacity = 255;
      },
    });
  }

  /** The file: its dust starts over the filing area and runs until the release. */
  private bindFile(common: Partial<ToolDragOptions>, bar: Node | null): void {
    const kit = this.kit!;
    const file = kit.toolOf(this.toolNode, "cuodao");
    const blade = file?.children[2];
    const filing = this.pic[FootIndex.sa]?.children[0]?.children[TOE.filing];
    const jia = this.maskSpt[M.jia];
    if (!file || !blade || !filing || !jia) return;
    const [dust0, dust1] = file.children;
    kit.drag({
      ...common,
      tool: file,
      step: STEP.cuodao,
      tip: blade,
      hideList: bar,
      workSound: { path: "music/ca", bundle: GAME },
      moveLook: () => {
        blade.angle = 0;
        blade.setScale(1);
        blade.x = 0;
      },
      restLook: () => {
        blade.angle = LOOK.fileSlot.angle;
        blade.setScale(LOOK.fileSlot.scaleX, LOOK.fileSlot.scaleY);
        blade.x = LOOK.fileSlot.x;
        hide(dust0);
        hide(dust1);
        this.isFiling = false;
      },
      onMove: (ctx) => {
        if (this.isFiling) return true;
        if (kit.holds(filing, ctx.location)) {
          this.isFiling = true;
          alternate(file, dust0, dust1);
        } else {
          file.stopAllActions();
          hide(dust0);
          hide(dust1);
        }
        return true;
      },
      scratch: { areas: [jia], flag: LOCK.cuodao, brush: file },
    });
  }

  /** The tweezers: a barb is first held, then pulled out by a vertical tug from its grip point. */
  private bindTweezers(common: Partial<ToolDragOptions>, bar: Node | null): void {
    const kit = this.kit!;
    const tool = kit.toolOf(this.toolNode, "nie");
    const arm = tool?.children[0];
    const tip = arm?.children[1];
    const jaw = arm?.children[2];
    const barbs = this.ci?.children.slice() ?? [];
    if (!tool || !arm || !tip || !jaw || barbs.length < 6) return;
    kit.drag({
      ...common,
      tool,
      step: STEP.nie,
      tip,
      wrongPart: tool,
      hideList: bar,
      acceptOnCancel: true,
      moveLook: () => {
        arm.angle = LOOK.tweezers.held;
      },
      restLook: () => {
        arm.angle = LOOK.tweezers.slot;
        jaw.angle = JAW.open;
        if (this.touchOrder === STEP.nie) this.gripSet.fill(false);
      },
      onMove: () => {
        this.pullBarb(barbs, tip, jaw);
        return false;
      },
      done: () => this.barbPulled.every(Boolean),
    });
  }

  private pullBarb(barbs: Node[], tip: Node, jaw: Node): void {
    const kit = this.kit!;
    const k = barbs.findIndex((b, i) => !this.barbPulled[i] && kit.meets(b, tip));
    if (k < 0) {
      jaw.angle = JAW.open;
      return;
    }
    const wound = this.shang;
    if (!this.barbHeld[k]) {
      show(wound);
      show(wound?.children[2 * k]);
      show(wound?.children[2 * k + 1]);
      hide(barbs[k]);
      this.barbHeld[k] = true;
      return;
    }
    jaw.angle = JAW.closed;
    const at = (this.back[2] ?? this.node).convertToNodeSpaceAR(tip.worldPosition);
    if (!this.gripSet[k]) {
      this.gripPoint[k] = { x: at.x, y: at.y };
      this.gripSet[k] = true;
      return;
    }
    const dy = at.y - this.gripPoint[k].y;
    const out = k < BARB_PULL.length ? Math.abs(dy) > BARB_PULL[k] : dy > LAST_BARB_PULL_UP;
    if (!out) return;
    this.levelSfx(SOUND.si);
    jaw.angle = JAW.open;
    hide(wound?.children[2 * k]);
    hide(wound?.children[2 * k + 1]);
    this.barbPulled[k] = true;
  }

  /** The medicine bottle dabs three spots, one at a time, each holding input while it fades in. */
  private bindMedicine(common: Partial<ToolDragOptions>): void {
    const kit = this.kit!;
    const tool = kit.toolOf(this.toolNode, "yao");
    const bottle = tool?.children[0];
    const mouth = bottle?.children[0];
    if (!tool || !bottle || !mouth) return;
    const spots = [FootIndex.yao0, FootIndex.yao1, FootIndex.yao2].map((i) => this.pic[i]).filter(Boolean);
    this.medicine = kit.dots({
      spots,
      reveal: "fade",
      fadeTime: SPOT_FADE,
      sound: { path: SOUND.ji, bundle: this.bundle },
      ...kit.spotHold(HOLDS.yao, { lock: (on) => this.setEventLock(on) }),
    });
    kit.drag({
      ...common,
      tool,
      step: STEP.yao,
      tip: bottle,
      acceptOnCancel: true,
      onStart: () => {
        tween(bottle)
          .parallel(
            tween(bottle).to(LOOK.bottle.time, { scale: 1 }),
            tween(bottle).rotateBy(LOOK.bottle.time, LOOK.bottle.turn),
          )
          .start();
      },
      restLook: () => {
        bottle.setScale(LOOK.bottle.slotScale);
        bottle.angle = LOOK.bottle.slotAngle;
      },
      dots: { set: this.medicine, probe: mouth },
    });
  }

  /** The film is laid: the clean foot fades in under it, and the step scores when the fade ends. */
  private layFilm(): void {
    const pic = this.pic;
    this.setEventLock(true);
    show(pic[FootIndex.mo]);
    const clean = pic[FootIndex.jiaoL];
    const washed = pic[FootIndex.sa];
    if (washed) tween(washed).to(FADE.film, { opacity: 0 }).start();
    if (!clean) return;
    tween(clean)
      .to(FADE.film, { opacity: 255 })
      .call(() => {
        hide(pic[FootIndex.mo]);
        this.kit?.steps.reportRight();
        this.setEventLock(false);
      })
      .start();
  }
}

function show(n: Node | null | undefined): void {
  if (n) n.opacity = 255;
}

function hide(n: Node | null | undefined): void {
  if (n) n.opacity = 0;
}

function setOwnPicture(n: Node, on: boolean): void {
  const sprite = n.getComponent(Sprite);
  if (sprite) sprite.enabled = on;
}

/** Both talking mouths flap together: frame 1 shown, then frame 0, six times. */
function mouths(root: Node, parts: (Node | undefined)[]): TalkingMouth {
  const frame = (open: boolean) => () => {
    for (const p of parts) {
      if (!p) continue;
      const [closed, opened] = p.children;
      if (closed) closed.opacity = open ? 0 : 255;
      if (opened) opened.opacity = open ? 255 : 0;
    }
  };
  return { target: root, first: frame(true), second: frame(false), times: TALK_TIMES };
}

/** Two frames shown in turn, 0.2 s each, until the node's actions are stopped. */
function alternate(runner: Node, a: Node | undefined, b: Node | undefined): void {
  if (!a || !b) return;
  const turn = tween(runner)
    .call(() => {
      a.opacity = 255;
      b.opacity = 0;
    })
    .delay(FRAME_BEAT)
    .call(() => {
      a.opacity = 0;
      b.opacity = 255;
    })
    .delay(FRAME_BEAT);
  tween(runner).repeatForever(turn).start();
}

/** The shower's two water frames (children of its head) in turn. */
function runWater(head: Node): void {
  alternate(head, head.children[0], head.children[1]);
}
