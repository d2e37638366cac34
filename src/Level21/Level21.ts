import type { XY } from "../engine/math/Vec2";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { BitPrefab } from "../main/level/BitSpawner";
import { lashPairDrag } from "../main/level/LashPair";
import { LevelBase } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { wipeRule } from "../main/level/SceneWipe";
import type { ScratchCell } from "../main/level/ScratchCell";
import type { TalkingMouth } from "../main/level/SpeechBubble";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  Back21,
  BEI,
  CELLS,
  CUT,
  DRAG_Z,
  ENDING21,
  FACE_LINE,
  Goal21,
  HAIR_LINE,
  HAIR_SPEECH,
  LOCK_COUNT,
  Lock21,
  Mask21,
  Pic21,
  PORTRAIT,
  Ren21,
  RIGHT_EARRING_HOME,
  SOUND21,
  STORY_HOME,
  Step21,
  TALK_TIMES,
  Tu21,
  WIN_COUNT,
  WIPE_DELAY,
  Win21,
} from "./Level21Data";

const GAME = BundleConfigs.GameBundle;
/** The sound of a piece put in place (default bundle). */
const BUTTON = "music/button";
const MAKEUP = 0;
const DRESS = 1;

/**
 * The demon-faced woman. In her room the player waters the plant with the bowl (a gourd figure
 * bursts in and her face turns pretty) and cuts the mop's strands with the scissors from the
 * drawer for a new hairstyle; the scene then wipes to a close view where six make-up steps and
 * five dress-up pieces (behind the dress-up lock) make her the queen of the final scene, whose
 * sparkles and text come before her portrait.
 */
export class Level21 extends LevelBase {
  // designer-bound
  /** "背景": the story scene, the close view and the final scene (whose child `add` takes the sparkles). */
  back: Node[] = [];
  /** "滑动器": [0] the make-up bar, [1] the dress-up bar. */
  scroll: ScrollView[] = [];
  /** "工具": the slots of the two bars. */
  toolNode: Node[] = [];
  /** "遮罩": the growing window of the scene wipe. */
  mask: Node | null = null;
  /** "气泡": the woman's speech bubble; its child 0 holds the label. */
  pao: Node | null = null;
  /** "文字": the final scene's text. */
  tip: Node | null = null;
  /** "光点": one sparkle. */
  light: BitPrefab | null = null;

  MaskData: (readonly ScratchCell[])[] = [];
  lab: Label | null = null;
  tu: Node[] = [];
  qian: Node[] = [];
  hou: Node[] = [];
  pic: Node[] = [];
  /** The plant watered, the new hairstyle on. */
  readonly isWin = [false, false];
  /** The talking animation of both copies of the woman. */
  act: TalkingMouth | null = null;

  /** Left and right lash on. */
  private readonly lashOn = [false, false];

  protected override readonly startLocked = false;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: LOCK_COUNT,
      winCount: WIN_COUNT,
      wipeMask: this.mask,
      bundle: this.bundle,
      boxes: "tree",
    });
    this.getMask();
    this.act = this.talking();
    this.kit.wrongRule = { target: this.pic[Pic21.bai], test: "tip", boxes: "tree" };
    this.bindStory();
    this.bindMakeup();
    this.bindDress();
  }

  /** The scenes' children, the speech label, both bars in a new order and the nine paint areas. */
  getMask(): void {
    const story = this.back[Back21.story];
    this.tu = [...(story?.children ?? [])];
    this.tu.forEach((n, i) => {
      n.zIndex = i;
    });
    this.qian = [...(this.tu[Tu21.qian]?.children ?? [])];
    this.hou = [...(this.tu[Tu21.hou]?.children ?? [])];
    this.pic = [...(this.back[Back21.close]?.children ?? [])];
    this.lab = this.pao?.children[0]?.getComponent(Label) ?? null;
    for (const list of this.toolNode) this.kit!.shuffleList(list);
    this.MaskData = [CELLS.A, CELLS.B, CELLS.C, CELLS.D, CELLS.E, CELLS.F, CELLS.G];
    this.maskSpt = this.kit!.armAreas(
      AREAS.map((a) => ({ node: this.pic[a.pic], cells: CELLS[a.table], allowance: a.allowance })),
    );
  }

  /** The watered plant's scene: the gourd figure bursts in, changes her face and leaves. */
  beiAct(): void {
    this.setEventLock(true);
    this.isWin[Goal21.plant] = true;
    const tu = this.tu;
    const bowl = tu[Tu21.bei];
    const hu = tu[Tu21.hu];
    const at = (t: number, fn: () => void) => this.scheduleOnce(fn, t);
    this.pourBowl();
    this.levelSfx(SOUND21.pour);
    tween(bowl).to(BEI.tiltTime, { angle: BEI.tilt }).start();
    at(BEI.waterAt, () => {
      const water = bowl.children[0];
      if (water) tween(water).to(BEI.waterTime, { scale: 1 }).start();
    });
    at(BEI.vineAt, () => {
      bowl.opacity = 0;
      this.levelSfx(SOUND21.vine);
    });
    const vine = tu[Tu21.teng]?.getComponent(Sprite);
    for (let i = 0; i < BEI.vineTimes; i++) {
      at(BEI.vineAt + i * BEI.vineEvery, () => {
        if (vine) vine.fillRange = Math.max(0, vine.fillRange - BEI.vineDrop);
      });
    }
    at(BEI.gourdAt, () => {
      tween(hu).to(BEI.gourdGrow, { scale: 1 }).start();
    });
    at(BEI.bubbleAt, () => {
      this.kit!.speechBubble({ bubble: tu[Tu21.pao], voice: { path: SOUND21.gourd }, hold: BEI.bubbleHold });
    });
    at(BEI.jumpInAt, () => Level21.jumpTo(hu, BEI.jumpIn));
    at(BEI.mistAt, () => {
      this.levelSfx(SOUND21.hit);
      const wu = tu[Tu21.wu];
      const m = BEI.mist;
      tween(wu)
        .parallel(
          tween(wu).to(m.grow, { scale: 1 }).delay(m.hold).to(m.shrink, { scale: 0 }),
          tween(wu).rotateBy(m.turnTime, m.turn),
        )
        .start();
    });
    at(BEI.faceAt, () =>
      this.onBoth((w) => {
        w[Ren21.bai].opacity = 0;
        w[Ren21.zhuiS].opacity = 0;
        w[Ren21.bai1].opacity = 255;
        w[Ren21.lian].opacity = 255;
      }),
    );
    at(BEI.downAt, () => {
      tween(hu).to(BEI.down.time, { position: BEI.down.to }).start();
      this.levelSfx(SOUND21.finish);
    });
    at(BEI.wrongSetAt, () => {
      this.kit!.speechBubble({
        bubble: tu[Tu21.pao1],
        voice: { path: SOUND21.wrongSet },
        hold: BEI.wrongSetHold,
      });
    });
    at(BEI.leaveAt, () => {
      Level21.jumpTo(hu, BEI.leave);
      bowl.active = false;
      this.speak(FACE_LINE, SOUND21.face, 0, BEI.faceHold, () => {
        // Her talking is cut short with the speech.
        this.node.stopAllActions();
        this.onBoth((w) => {
          const part = w[Ren21.lian]?.children[0];
          if (part) part.opacity = 0;
        });
        this.setEventLock(false);
        this.oneChange();
      });
    });
  }

  /** The wipe to the close view, once both story goals are reached. */
  oneChange(): void {
    if (!this.isWin.every(Boolean)) return;
    this.setEventLock(true);
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        ...wipeRule(),
        swap: () => {
          const [story, close] = this.back;
          if (close) close.opacity = 255;
          this.scroll[MAKEUP].node.active = true;
          if (story) story.active = false;
        },
        onDone: () => this.setEventLock(false),
      });
    }, WIPE_DELAY);
  }

  /** The ending, once all five dress-up pieces are on: the final scene, its sparkles and text, the portrait. */
  winEvent(): void {
    if (!this.winCheck.every(Boolean)) return;
    const e = ENDING21;
    this.kit!.ending({
      record: this.info_data!,
      result: { portrait: PORTRAIT },
      delay: e.awardAt,
      lock: (on) => this.setEventLock(on),
      bar: this.scroll[DRESS].node,
      celebrate: () => {
        this.scheduleOnce(() => this.blinkFlash(), e.blinkAt);
        this.scheduleOnce(() => this.toFinalScene(), e.finalAt);
        this.scheduleOnce(() => this.showLastLine(), e.lineAt);
      },
    });
  }

  // ---- story ----

  /** Both copies of the woman, changed together. */
  private onBoth(change: (woman: Node[]) => void): void {
    change(this.hou);
    change(this.qian);
  }

  /** One flap: the old mouth's second frame and the features' part, then the first frame again. */
  private talking(): TalkingMouth {
    return {
      target: this.node,
      first: () =>
        this.onBoth((w) => {
          const mouth = w[Ren21.zhuiS];
          if (mouth?.children[0]) mouth.children[0].opacity = 0;
          if (mouth?.children[1]) mouth.children[1].opacity = 255;
          const part = w[Ren21.lian]?.children[0];
          if (part) part.opacity = 255;
        }),
      second: () =>
        this.onBoth((w) => {
          const mouth = w[Ren21.zhuiS];
          if (mouth?.children[0]) mouth.children[0].opacity = 255;
          if (mouth?.children[1]) mouth.children[1].opacity = 0;
          const part = w[Ren21.lian]?.children[0];
          if (part) part.opacity = 0;
        }),
      times: TALK_TIMES,
    };
  }

  /** Her speech bubble with a line, her voice and her talking. */
  private speak(text: string, voice: string, delay: number, hold: number, onDone: () => void): void {
    if (!this.pao) {
      onDone();
      return;
    }
    this.kit!.speechBubble({
      bubble: this.pao,
      delay,
      voice: { path: voice },
      mouth: this.act,
      hold,
      text: { label: this.lab, string: text },
      onDone,
    });
  }

  /** Moves a node to a point in `time` seconds along `jumps` equal hops `height` high. */
  private static jumpTo(n: Node, jump: { to: XY; time: number; height: number; jumps: number }): void {
    let from = { x: n.x, y: n.y };
    tween(n)
      .call(() => {
        from = { x: n.x, y: n.y };
      })
      .to(
        jump.time,
        { x: jump.to.x },
        {
          onUpdate: (_t, r) => {
            const hop = (r * jump.jumps) % 1;
            n.y = from.y + (jump.to.y - from.y) * r + jump.height * 4 * hop * (1 - hop);
          },
        },
      )
      .call(() => {
        n.setPosition(jump.to.x, jump.to.y);
      })
      .start();
  }

  /** The bowl stands over the plant, where it pours. */
  private pourBowl(): void {
    this.tu[Tu21.bei]?.setPosition(BEI.pourAt.x, BEI.pourAt.y);
  }

  /** A story object dragged on the scene itself, reporting nothing. */
  private storyDrag(opts: ToolDragOptions): void {
    this.kit!.drag({
      follow: this.back[Back21.story],
      wrong: null,
      stopSounds: false,
      scores: false,
      keepsStep: true,
      ...opts,
    });
  }

  private bindStory(): void {
    const tu = this.tu;
    const bowl = tu[Tu21.bei];
    const scissors = tu[Tu21.jian];
    const strands = tu[Tu21.jin];
    const raise = (ctx: DragContext) => {
      ctx.tool.zIndex = DRAG_Z;
    };
    this.storyDrag({
      tool: bowl,
      home: STORY_HOME.bei,
      moveLook: raise,
      done: () => this.kit!.meets(tu[Tu21.pen], bowl),
      onAccept: () => this.beiAct(),
      onRest: (t) => {
        // The watered plant keeps the bowl over it; a miss puts it back on the table.
        if (this.isWin[Goal21.plant]) this.pourBowl();
        else t.zIndex = Tu21.bei;
      },
    });
    this.kit!.tap(tu[Tu21.guan], { onTap: () => this.onDrawer() });
    this.storyDrag({
      tool: scissors,
      home: STORY_HOME.jian,
      moveLook: raise,
      done: () => tu[Tu21.tuo].getBoundingBox().contains(scissors.position),
      onAccept: () => this.cut(),
      onRest: (t) => {
        t.zIndex = Tu21.jian;
      },
    });
    this.storyDrag({
      tool: strands,
      home: STORY_HOME.jin,
      done: () => this.kit!.meets(this.qian[Ren21.fa], strands),
      onAccept: () => this.newHair(),
    });
  }

  /** A tap on the closed drawer opens it and shows the scissors. */
  private onDrawer(): void {
    const tu = this.tu;
    this.levelSfx(SOUND21.drawer);
    tu[Tu21.kai].opacity = 255;
    tu[Tu21.jian].active = true;
    tu[Tu21.guan].active = false;
  }

  /** The scissors cut the mop's strands. */
  private cut(): void {
    const tu = this.tu;
    this.gameSfx("music/jian", true);
    this.setEventLock(true);
    tu[Tu21.jianArm].active = true;
    tu[Tu21.jian].active = false;
    this.scheduleOnce(() => {
      tu[Tu21.tuo].opacity = 0;
      tu[Tu21.jin].active = true;
    }, CUT.mopGone);
    this.scheduleOnce(() => {
      this.setEventLock(false);
      this.port.stopAllSFX();
      tu[Tu21.jianArm].active = false;
    }, CUT.done);
  }

  /** The cut strands on her head: the new hairstyle and her line about it. */
  private newHair(): void {
    this.setEventLock(true);
    this.defaultSfx(BUTTON);
    this.isWin[Goal21.hair] = true;
    this.onBoth((w) => {
      w[Ren21.fa].opacity = 0;
      w[Ren21.hou].opacity = 0;
      w[Ren21.jinFa].opacity = 255;
    });
    this.levelSfx(SOUND21.finish);
    this.tu[Tu21.jin].active = false;
    this.speak(HAIR_LINE, SOUND21.hair, HAIR_SPEECH.delay, HAIR_SPEECH.hold, () => {
      this.setEventLock(false);
      this.oneChange();
    });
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
    step: Step21,
    sound: string,
    turn: number,
    rest: { scale: number; angle: number },
    work: { areas: Mask21[]; flag: Lock21 },
    more: Partial<ToolDragOptions> = {},
  ): void {
    const tool = this.tool(MAKEUP, name);
    this.makeup({
      tool,
      step,
      tip: tool.children[1],
      workSound: { path: sound, bundle: GAME },
      scratch: { areas: this.areas(...work.areas), flag: work.flag },
      ...this.kit!.penTurn({ by: turn, rest }),
      ...more,
    });
  }

  private bindMakeup(): void {
    // 0: the powder puff evens out face and neck at its own place
    this.makeup({
      tool: this.tool(MAKEUP, "fen"),
      step: Step21.fen,
      workSound: { path: "music/ca", bundle: GAME },
      scratch: {
        areas: this.areas(Mask21.hei, Mask21.bai, Mask21.shen, Mask21.shen1),
        decides: this.area(Mask21.bai)!,
        flag: Lock21.fen,
      },
      moveLook: (ctx) => {
        ctx.tool.zIndex = DRAG_Z;
      },
      onRest: (t) => {
        t.zIndex = -1;
      },
    });
    // 1 to 3: brows, liner, shadow
    this.pen(
      "mei",
      Step21.mei,
      "music/hua",
      325,
      { scale: 0.63, angle: -15 },
      {
        areas: [Mask21.mei, Mask21.mei1],
        flag: Lock21.mei,
      },
    );
    this.pen(
      "xian",
      Step21.xian,
      "music/hua",
      360,
      { scale: 0.65, angle: 15 },
      {
        areas: [Mask21.xian],
        flag: Lock21.xian,
      },
    );
    this.pen(
      "ying",
      Step21.ying,
      "music/ca",
      300,
      { scale: 0, angle: -30 },
      {
        areas: [Mask21.ying],
        flag: Lock21.ying,
      },
    );
    // 4: the lashes, left then right
    this.bindLashes();
    // 5: the lipstick, and with it the dress-up bar
    const rouge = this.tool(MAKEUP, "rouge");
    this.pen(
      "rouge",
      Step21.rouge,
      "music/rouge",
      370,
      { scale: 0.82, angle: 10 },
      { areas: [Mask21.zui], flag: Lock21.rouge },
      {
        wrongPart: rouge,
        onAccept: () => {
          this.scroll[DRESS].node.active = true;
          this.scroll[MAKEUP].node.active = false;
        },
      },
    );
  }

  /** Step 4: the tweezers carry the left lash, then the right one; only the right one scores. */
  private bindLashes(): void {
    this.makeup(
      lashPairDrag({
        tool: this.tool(MAKEUP, "jie"),
        holder: this.holder(MAKEUP, "jie"),
        places: [this.pic[Pic21.jieZ], this.pic[Pic21.jieY]],
        placed: this.lashOn,
        step: Step21.jie,
        placedSound: () => this.defaultSfx(BUTTON),
        meets: (a, b) => this.kit!.meets(a, b),
        restoreAtStepOnly: true,
      }),
    );
  }

  // ---- dress-up ----

  private bindDress(): void {
    const pic = this.pic;
    const flags = this.winCheck;
    const inside = (n: Node) => (ctx: DragContext) => this.kit!.holds(n, ctx.location);
    const meets = (n: Node) => (ctx: DragContext) => this.kit!.meets(n, ctx.tool);
    const whole = (name: string) => () => {
      this.holder(DRESS, name).active = false;
    };
    this.item("lian", this.tool(DRESS, "lian"), inside(pic[Pic21.lian]), Win21.lian, whole("lian"), () => {
      pic[Pic21.lian].opacity = 255;
    });
    this.item("guan", this.tool(DRESS, "guan"), inside(pic[Pic21.guan]), Win21.guan, whole("guan"), () => {
      pic[Pic21.guan].opacity = 255;
    });
    this.item("yi", this.tool(DRESS, "yi"), meets(pic[Pic21.yi]), Win21.yi, whole("yi"), () => {
      pic[Pic21.yi].opacity = 0;
      pic[Pic21.yi1].opacity = 255;
    });
    const ear = this.holder(DRESS, "er");
    const [left, right] = [ear.children[0], ear.children[1]];
    // The first earring hides only its own piece, the second the whole slot.
    const earOff = (piece: Node, other: Win21) => (ctx: DragContext) => {
      if (flags[other]) {
        ear.active = false;
        return;
      }
      // Back into its slot before it goes, so the slot keeps both pieces in their places.
      ctx.drag.goHome();
      piece.active = false;
    };
    this.item("er", left, inside(pic[Pic21.erZ]), Win21.erZ, earOff(left, Win21.erY), () => {
      pic[Pic21.erZ].opacity = 255;
    });
    this.item(
      "er",
      right,
      inside(pic[Pic21.erY]),
      Win21.erY,
      earOff(right, Win21.erZ),
      () => {
        pic[Pic21.erY].opacity = 255;
      },
      RIGHT_EARRING_HOME,
    );
  }

  /** A dress-up piece behind the lock: put on where `fits` holds, else back into its slot. */
  private item(
    name: string,
    piece: Node | undefined,
    fits: (ctx: DragContext) => boolean,
    flag: Win21,
    leave: (ctx: DragContext) => void,
    putOn: () => void,
    home?: XY,
  ): void {
    if (!piece) {
      console.warn(`dress-up slot "${name}" lacks a piece`);
      return;
    }
    this.kit!.drag({
      ...this.kit!.listDrag(this.scroll[DRESS]),
      tool: piece,
      home,
      wrong: null,
      stopSounds: false,
      gate: () => this.dressGate(),
      done: fits,
      hit: (ctx) => {
        this.defaultSfx(BUTTON);
        putOn();
        this.winCheck[flag] = true;
        this.winEvent();
        leave(ctx);
        return false;
      },
    });
  }

  // ---- ending ----

  /** The lock's flash blinks twice in a second. */
  private blinkFlash(): void {
    const flash = this.eventLock?.children[0];
    if (!flash) return;
    const was = flash.opacity;
    const half = ENDING21.blinkTime / ENDING21.blinks / 2;
    tween(flash)
      .repeat(ENDING21.blinks, tween(flash).set({ opacity: 0 }).delay(half).set({ opacity: 255 }).delay(half))
      .set({ opacity: was })
      .start();
  }

  /** Her music, the final scene in place of the close view, and its sparkles until the level goes. */
  private toFinalScene(): void {
    this.playMusic(SOUND21.ending, false);
    const [, close, last] = this.back;
    if (last) last.active = true;
    this.schedule(this.addSparkles, ENDING21.sparkleEvery);
    if (close) close.active = false;
  }

  private readonly addSparkles = (): void => {
    const layer = this.back[Back21.last]?.getChildByName("add");
    if (!layer?.isValid || !this.light) return;
    for (let i = 0; i < ENDING21.sparkles; i++) layer.addChild(this.light.instantiate());
  };

  private showLastLine(): void {
    this.levelSfx(SOUND21.last);
    const tip = this.tip;
    if (!tip) return;
    const e = ENDING21;
    tween(tip).to(e.fade, { opacity: 255 }).delay(e.hold).to(e.fade, { opacity: 0 }).start();
  }
}
