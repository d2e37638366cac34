import { Animation } from "../engine/anim/Animation";
import type { Skeleton } from "../engine/anim/Skeleton";
import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Label } from "../engine/render/Label";
import { REPEAT_FOREVER } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import type { LevelPlayData } from "../main/LevelConfig";
import type { BitPrefab } from "../main/level/BitSpawner";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { wipeRule } from "../main/level/SceneWipe";
import { BUBBLE_FADE, type TalkingMouth, talk } from "../main/level/SpeechBubble";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import { shuffleToolList } from "../main/level/ToolList";
import {
  ANIM,
  BACK_Z,
  CHECK,
  DRAG_Z,
  FLAPS,
  Level18Mermaid as M,
  PLACE,
  PORTRAIT,
  Level18Scene as S,
  SECOND_HOME,
  SOUND,
  TEXT,
  TIME,
  WIN,
} from "./Level18Data";

/** One line of the story bubble. */
interface Line {
  delay?: number;
  voice?: string;
  /** Flaps of the mouth, started with the bubble. */
  flaps?: number;
  hold: number;
  text?: string;
  onDone?: () => void;
}

/** How one story item is judged at its release. */
interface StoryRule {
  /** Whether the item follows the finger at this move (all but the juicer always do). */
  mayMove?: () => boolean;
  /** Runs the item's effect when its release is a hit; false: a miss. */
  hit: (ctx: DragContext) => boolean;
  /** The item's look while carried and after a miss (the ginger and the chili out of the drawer). */
  carried?: () => void;
  missed?: () => void;
  /** Where a hit item that stays in sight is left. */
  placed?: (item: Node) => void;
}

/**
 * The mermaid story. A fish-man, made so by polluted water, gets the book of changes and becomes a
 * mermaid again; then the vacuum on her hair, the ginger on her tail, the chili juiced and put on
 * her eyes and the chopsticks at her mouth, in any order, each with its scene and line. The chili,
 * the fork and the perfume on her body are traps that end in the defeat dialog. The accessories
 * behind the dress-up gate lead to the sea ending, its sparkles and the portrait. No step is
 * reported to the host.
 */
export class Level18 extends LevelBase {
  /** "背景": [0] the story scene, [1] the ending scene. */
  back: Node[] = [];
  /** "气泡": the bubble of the story scene; child 0 carries the label. */
  pao: Node | null = null;
  /** "美人鱼节点": the mermaid; its children are `ren`. */
  yuNode: Node | null = null;
  /** "美人鱼动画": the mermaid of the ending scene. */
  ani: Skeleton | null = null;
  /** "饰品": the accessory list's content, one holder per accessory. */
  shi: Node | null = null;
  /** "滑动器": the accessory list. */
  scroll: ScrollView | null = null;
  /** "遮罩": the mask of the scene wipe. */
  mask: Node | null = null;
  /** "飞花": the sparkle of the ending. */
  light: BitPrefab | null = null;

  /** The children of the story scene, by `Level18Scene`. */
  pic: Node[] = [];
  /** Their starting positions. */
  pos: Vec2[] = [];
  /** The mermaid's parts, by `Level18Mermaid`. */
  ren: Node[] = [];
  lab: Label | null = null;
  /** The six story steps done (`WIN`). */
  isWin: boolean[] = [false, false, false, false, false, false];
  /** The seven accessory slots filled (`CHECK`). */
  isCheck: boolean[] = [false, false, false, false, false, false, false];

  protected override readonly music = { path: SOUND.bj };

  protected override readonly startPaused = true;

  override initMapData(record: LevelPlayData): void {
    super.initMapData(record);
    if (this.shi) shuffleToolList(this.shi);
  }

  override start(): void {
    this.setEventLock(true);
    this.kit = new LevelToolkit(this, this.port, { wipeMask: this.mask, bundle: this.bundle });
    this.lab = this.pao?.children[0]?.getComponent(Label) ?? null;
    this.pic = this.back[0]?.children.slice() ?? [];
    this.pos = this.pic.map((p) => p.position);
    this.pic.forEach((p, i) => {
      p.zIndex = i;
    });
    this.ren = this.yuNode?.children.slice() ?? [];
    this.intro();
    this.bindStory();
    this.bindTraps();
    this.pic[S.zhuo]?.children[0]?.on(NodeEventType.TOUCH_END, this.onDrawer, this);
    this.bindAccessories();
  }

  /** Shows the accessory list once every story step is done. */
  yiShow(): void {
    if (!this.isWin.every(Boolean)) return;
    if (this.scroll) this.scroll.node.active = true;
  }

  /** Runs the ending once every accessory is on. */
  checkWin(): void {
    if (!this.isCheck.every(Boolean)) return;
    this.ending();
  }

  // ---- intro and talk ----

  private intro(): void {
    if (!this.pao) return;
    this.kit!.speechBubble({
      bubble: this.pao,
      delay: TIME.introDelay,
      voice: { path: SOUND.first },
      hold: TIME.introHold,
      onDone: () => this.resumePlay(),
    });
  }

  /** The talking mouth: both mouths open and close together, whichever of them shows. */
  private mouth(times: number): TalkingMouth {
    return {
      target: this.yuNode ?? this.node,
      first: () => this.setMouths(true),
      second: () => this.setMouths(false),
      times,
    };
  }

  private setMouths(open: boolean): void {
    for (const m of [this.ren[M.zui], this.ren[M.zui1]]) {
      const [closed, opened] = m?.children ?? [];
      if (closed) closed.opacity = open ? 0 : 255;
      if (opened) opened.opacity = open ? 255 : 0;
    }
  }

  /** A line of the story bubble; its text is set at once. */
  private say(line: Line): void {
    if (!this.pao) return;
    this.kit!.speechBubble({
      bubble: this.pao,
      delay: line.delay,
      voice: line.voice ? { path: line.voice } : null,
      mouth: line.flaps ? this.mouth(line.flaps) : null,
      hold: line.hold,
      text: line.text ? { label: this.lab, string: line.text } : undefined,
      onDone: line.onDone,
    });
  }

  /** The end of a story scene: input back, and the list if that was the last step. */
  private sceneOver = (): void => {
    this.setEventLock(false);
    this.yiShow();
  };

  // ---- story items ----

  private bindStory(): void {
    const pic = this.pic;
    const ren = this.ren;
    const won = (k: number) => this.isWin[k];
    const chou = pic[S.chou];
    const fromDrawer = (item: S, k: number): Pick<StoryRule, "carried" | "missed"> => ({
      carried: () => {
        pic[item].opacity = 255;
        if (chou?.children[k]) chou.children[k].opacity = 0;
      },
      missed: () => {
        pic[item].opacity = 0;
        if (chou?.children[k]) chou.children[k].opacity = 255;
      },
    });

    this.story(S.shu, {
      hit: ({ tool }) => pic[S.yuRen].getBoundingBox().contains(tool.position) && this.bookOn(),
    });
    this.story(S.xcq, {
      hit: ({ tool }) => won(WIN.shu) && boxesMeet(ren[M.faQ], tool) && this.vacuumOn(),
    });
    this.story(S.jiang, {
      ...fromDrawer(S.jiang, 0),
      hit: ({ location }) => won(WIN.shu) && boxHoldsPoint(ren[M.shao], location) && this.gingerOn(),
    });
    this.story(S.jiao, {
      ...fromDrawer(S.jiao, 1),
      hit: ({ tool, location }) => {
        if (pic[S.bei].getBoundingBox().contains(tool.position)) return this.juiceMade();
        return won(WIN.shu) && boxHoldsPoint(ren[M.con], location) && this.chiliTrap();
      },
    });
    const juicerFree = () => won(WIN.zhi) && !won(WIN.bei);
    this.story(S.bei, {
      mayMove: juicerFree,
      hit: ({ tool }) => won(WIN.shu) && juicerFree() && boxesMeet(ren[M.yan1], tool) && this.juiceOnEyes(),
    });
    this.story(S.qian, {
      hit: ({ tool }) => won(WIN.shu) && boxesMeet(pic[S.chang], tool) && this.chopsticksOn(),
    });
  }

  private bindTraps(): void {
    const con = this.ren[M.con];
    this.story(S.cha, { hit: ({ location }) => boxHoldsPoint(con, location) && this.forkTrap() });
    this.story(S.xshui, {
      hit: ({ location }) => this.isWin[WIN.shu] && boxHoldsPoint(con, location) && this.perfumeTrap(),
      placed: (item) => item.setPosition(PLACE.perfumeSpray.x, PLACE.perfumeSpray.y),
    });
  }

  /**
   * A story item lying in the scene: it follows the finger in the scene's space drawn on top, and
   * at its release either plays its scene or jumps back to where it lay.
   */
  private story(item: S, rule: StoryRule): void {
    const tool = this.pic[item];
    if (!tool) {
      console.warn(`story item ${S[item]} is missing from the scene`);
      return;
    }
    let hit = false;
    const opts: ToolDragOptions = {
      tool,
      follow: this.back[0],
      wrong: null,
      stopSounds: false,
      onStart: () => {
        hit = false;
      },
      onMove: (ctx) => {
        if (rule.mayMove && !rule.mayMove()) {
          // Held but not free to move: it stays where it lies.
          ctx.drag.goHome();
          return false;
        }
        tool.zIndex = DRAG_Z;
        rule.carried?.();
        return true;
      },
      done: () => true,
      hit: (ctx) => {
        hit = rule.hit(ctx);
        return false;
      },
      onRelease: () => {
        if (!hit) rule.missed?.();
      },
      onRest: (t) => {
        if (!hit) t.zIndex = item;
        else rule.placed?.(t);
      },
    };
    this.drags.set(S[item], this.kit!.drag(opts));
  }

  /** The book given to the fish-man: he turns back into the mermaid. */
  private bookOn(): boolean {
    this.setEventLock(true);
    this.isWin[WIN.shu] = true;
    this.pic[S.shu].active = false;
    this.pic[S.yuRen].active = false;
    if (this.yuNode) this.yuNode.active = true;
    const smell = this.ren[M.shao]?.children[0];
    if (smell) {
      const pulse = tween(smell)
        .delay(TIME.smellShown)
        .to(TIME.smellFade, { opacity: 0 })
        .set({ opacity: 255 });
      tween(smell).repeatForever(pulse).start();
    }
    this.levelSfx(SOUND.finish);
    this.say({
      delay: TIME.shuTalkAt,
      voice: SOUND.bian,
      flaps: FLAPS.shu,
      hold: TIME.shuHold,
      text: TEXT.shu,
      onDone: () => this.setEventLock(false),
    });
    return true;
  }

  /** The vacuum cleans the front hair. */
  private vacuumOn(): boolean {
    this.setEventLock(true);
    this.isWin[WIN.xcq] = true;
    this.pic[S.xcq].active = false;
    const working = this.pic[S.xcq1];
    working.active = true;
    const shake = tween(working)
      .by(TIME.shake, { position: new Vec2(-30, 0) })
      .by(TIME.shake, { position: new Vec2(30, 0) });
    tween(working).repeat(TIME.shakes, shake).start();
    this.levelSfx(SOUND.xcq);
    this.scheduleOnce(() => {
      this.port.stopAllSFX();
      working.active = false;
      this.ren[M.faQ1].opacity = 255;
      this.ren[M.faH1].opacity = 255;
      this.ren[M.faQ].opacity = 0;
      this.ren[M.faH].opacity = 0;
      this.levelSfx(SOUND.finish);
    }, TIME.xcqDoneAt);
    this.say({
      delay: TIME.xcqTalkAt,
      voice: SOUND.fa,
      flaps: FLAPS.xcq,
      hold: TIME.xcqHold,
      text: TEXT.xcq,
      onDone: this.sceneOver,
    });
    return true;
  }

  /** The ginger takes the smell off the tail. */
  private gingerOn(): boolean {
    this.setEventLock(true);
    this.isWin[WIN.jiang] = true;
    this.pic[S.jiang].active = false;
    const effect = this.pic[S.jiang1];
    effect.active = true;
    this.levelSfx(SOUND.jiang);
    const tail = this.ren[M.shao];
    const smell = tail?.children[0];
    if (smell) {
      smell.stopAllActions();
      smell.opacity = 255;
      tween(smell)
        .to(TIME.smellOff, { opacity: 0 })
        .call(() => {
          smell.active = false;
        })
        .start();
    }
    if (tail) tween(tail).delay(TIME.tailFadeAt).to(TIME.tailFade, { opacity: 0 }).start();
    this.scheduleOnce(() => {
      this.levelSfx(SOUND.finish);
      effect.active = false;
    }, TIME.jiangDoneAt);
    this.scheduleOnce(() => this.levelSfx(SOUND.weiba), TIME.jiangVoiceAt);
    this.say({ delay: TIME.jiangBubbleAt, hold: TIME.jiangHold, text: TEXT.jiang, onDone: this.sceneOver });
    this.scheduleOnce(() => talk(this.mouth(FLAPS.jiang)), TIME.jiangTalkAt);
    return true;
  }

  /** The chili dropped into the juicer: juice, with the input left free meanwhile. */
  private juiceMade(): boolean {
    this.pic[S.jiao].active = false;
    const juicer = this.pic[S.bei];
    const [chili, juice] = juicer.children;
    this.defaultSfx("music/button");
    this.levelSfx(SOUND.zha);
    if (chili) chili.opacity = 255;
    // One tween on the juice fades the chili too: a touch on the juicer stops the actions of its
    // first child, and the input stays free while it juices.
    if (juice) {
      tween(juice)
        .delay(TIME.juiceFadeAt)
        .to(
          TIME.juiceFade,
          { opacity: 255 },
          {
            onUpdate: (_, r) => {
              if (chili) chili.opacity = 255 * (1 - r);
            },
          },
        )
        .start();
    }
    this.scheduleOnce(() => {
      this.port.stopAllSFX();
      this.isWin[WIN.zhi] = true;
    }, TIME.juiceFadeAt + TIME.juiceFade);
    return true;
  }

  /** The juice tipped over the eyes: two drops, and the eyes shine. */
  private juiceOnEyes(): boolean {
    this.setEventLock(true);
    this.isWin[WIN.bei] = true;
    const pic = this.pic;
    const zha = pic[S.zha];
    zha.opacity = 255;
    const juicer = pic[S.bei];
    juicer.setPosition(this.pos[S.bei]);
    juicer.zIndex = S.bei;
    juicer.active = false;
    const drop = zha.children[2];
    if (drop) {
      const onEyes = new Vec2(PLACE.dropEyes.x, PLACE.dropEyes.y);
      const fall = () =>
        tween(drop)
          .to(TIME.dropGrow, { scale: 1 })
          .call(() => this.levelSfx(SOUND.di))
          .to(TIME.dropMove, { position: onEyes });
      tween(drop)
        .sequence(fall())
        .delay(TIME.dropWait)
        .call(() => {
          drop.setScale(0);
          drop.setPosition(PLACE.dropRest.x, PLACE.dropRest.y);
          tween(zha)
            .to(TIME.zhaMove, { position: new Vec2(PLACE.zhaAway.x, PLACE.zhaAway.y) })
            .start();
        })
        .delay(TIME.zhaMove)
        .sequence(fall())
        .delay(TIME.dropLast)
        .call(() => {
          juicer.active = true;
          zha.active = false;
        })
        .start();
    }
    this.scheduleOnce(() => {
      this.ren[M.yan].opacity = 0;
      this.ren[M.yan1].opacity = 255;
      this.levelSfx(SOUND.finish);
    }, TIME.eyesAt);
    this.scheduleOnce(() => this.levelSfx(SOUND.yan), TIME.beiVoiceAt);
    this.say({
      delay: TIME.beiTalkAt,
      flaps: FLAPS.bei,
      hold: TIME.beiHold,
      text: TEXT.bei,
      onDone: this.sceneOver,
    });
    return true;
  }

  /** The chopsticks at the mouth. */
  private chopsticksOn(): boolean {
    this.setEventLock(true);
    this.isWin[WIN.qian] = true;
    const pic = this.pic;
    pic[S.qian].active = false;
    const held = pic[S.qian1];
    const target = pic[S.chang];
    held.opacity = 255;
    this.ren[M.zui1].opacity = 255;
    this.defaultSfx("music/button");
    const fade = (n: Node | undefined, opacity: number) => {
      if (n) tween(n).delay(TIME.mouthFadeAt).to(TIME.mouthFade, { opacity }).start();
    };
    fade(this.ren[M.zui], 0);
    fade(held, 0);
    fade(target, 255);
    this.scheduleOnce(() => {
      this.levelSfx(SOUND.finish);
      tween(target)
        .to(TIME.changMove, { position: new Vec2(PLACE.changAway.x, PLACE.changAway.y) })
        .start();
    }, TIME.changMoveAt);
    this.scheduleOnce(() => this.levelSfx(SOUND.zui), TIME.qianVoiceAt);
    this.say({
      delay: TIME.qianTalkAt,
      flaps: FLAPS.qian,
      hold: TIME.qianHold,
      text: TEXT.qian,
      onDone: this.sceneOver,
    });
    return true;
  }

  // ---- traps ----

  private chiliTrap(): boolean {
    this.setEventLock(true);
    this.pic[S.jiao].active = false;
    this.say({
      voice: SOUND.teng,
      flaps: FLAPS.jiao,
      hold: TIME.jiaoHold,
      text: TEXT.jiao,
      onDone: () => {
        this.yuNode?.stopAllActions();
        this.setMouths(false);
      },
    });
    this.defeatIn(TIME.jiaoDefeatAt);
    return true;
  }

  private forkTrap(): boolean {
    this.setEventLock(true);
    this.pic[S.cha].active = false;
    if (this.yuNode) this.yuNode.active = false;
    this.pic[S.yuRen].active = false;
    this.pic[S.hai].active = true;
    this.levelSfx(SOUND.finish);
    this.say({ delay: TIME.chaTalkAt, voice: SOUND.lose, hold: TIME.chaHold, text: TEXT.cha });
    this.defeatIn(TIME.chaDefeatAt);
    return true;
  }

  private perfumeTrap(): boolean {
    this.setEventLock(true);
    const perfume = this.pic[S.xshui];
    this.levelSfx(SOUND.pen, true);
    perfume.setPosition(PLACE.perfumeSpray.x, PLACE.perfumeSpray.y);
    perfume.children[1]?.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      this.port.stopAllSFX();
      perfume.active = false;
      for (let k = 0; k < TIME.sneezes; k++) {
        const each = TIME.sneezeGrow + TIME.sneezeHold + TIME.sneezeRest;
        if (k === 0) this.sneeze();
        else this.scheduleOnce(() => this.sneeze(), k * each);
      }
    }, TIME.sprayFor);
    this.defeatIn(TIME.perfumeDefeatAt);
    return true;
  }

  private sneeze(): void {
    const ren = this.ren;
    const face = ren[M.dpt];
    this.levelSfx(SOUND.dpt);
    face.opacity = 255;
    for (const part of [M.yan, M.yan1, M.zui, M.zui1]) ren[part].opacity = 0;
    const burst = face.children[0];
    const after = () => {
      face.opacity = 0;
      ren[this.isWin[WIN.bei] ? M.yan1 : M.yan].opacity = 255;
      ren[this.isWin[WIN.qian] ? M.zui1 : M.zui].opacity = 255;
      burst?.setScale(0);
    };
    const t = tween(face);
    if (burst) t.call(() => tween(burst).to(TIME.sneezeGrow, { scale: 1 }).start());
    t.delay(TIME.sneezeGrow + TIME.sneezeHold)
      .call(after)
      .delay(TIME.sneezeRest)
      .start();
  }

  private defeatIn(seconds: number): void {
    this.scheduleOnce(() => {
      if (this.info_data) showEnding(this.info_data, "defeat");
    }, seconds);
  }

  // ---- the drawer ----

  private onDrawer(event: EventTouch): void {
    event.stopPropagation();
    const front = this.pic[S.zhuo].children[0];
    const drawer = this.pic[S.chou];
    this.setEventLock(true);
    drawer.active = true;
    this.pic[S.jiang].active = true;
    this.pic[S.jiao].active = true;
    this.levelSfx(SOUND.chouti);
    tween(drawer)
      .to(TIME.drawer, { scale: 1 })
      .call(() => this.setEventLock(false))
      .start();
    front.active = false;
  }

  // ---- accessories ----

  private bindAccessories(): void {
    const list = this.shi;
    if (!list) return;
    const ren = this.ren;
    const check = this.isCheck;
    const holder = (name: string): Node | null => {
      const h = list.getChildByName(name);
      if (!h?.children[0]) console.warn(`accessory "${name}" is missing from the list`);
      return h?.children[0] ? h : null;
    };
    /** Shows a slot with the placing sound, sets its flag and asks for the ending. */
    const fill = (slot: Node, flag: number) => {
      this.defaultSfx("music/button");
      slot.opacity = 255;
      check[flag] = true;
      this.checkWin();
    };

    const yi = holder("yi");
    if (yi) {
      this.accessory("yi", yi.children[0], ({ location }) => {
        if (!boxHoldsPoint(ren[M.yi], location)) return false;
        ren[M.yi].opacity = 0;
        fill(ren[M.yi1], CHECK.yi);
        yi.active = false;
        return true;
      });
    }
    const lian = holder("lian");
    if (lian) {
      this.accessory("lian", lian.children[0], ({ tool }) => {
        if (!boxesMeet(ren[M.lian], tool)) return false;
        fill(ren[M.lian], CHECK.lian);
        lian.active = false;
        return true;
      });
    }
    const zZhu = holder("zZhu");
    if (zZhu) {
      this.accessory("zZhu", zZhu.children[0], ({ tool, location }) => {
        if (!boxHoldsPoint(ren[M.zZhu], location)) return false;
        fill(ren[M.zZhu], CHECK.zZhu);
        tool.active = false;
        return true;
      });
    }
    const er = holder("er");
    if (er) {
      const ears: [M, number][] = [
        [M.erZ, CHECK.erZ],
        [M.erY, CHECK.erY],
      ];
      er.children.slice(0, 2).forEach((item, k) => {
        const [slot, flag] = ears[k];
        this.accessory(
          `er${k}`,
          item,
          ({ tool }) => {
            if (!boxesMeet(ren[slot], tool)) return false;
            fill(ren[slot], flag);
            tool.active = false;
            return true;
          },
          k === 0 ? { front: "placedOrCancelled" } : { home: SECOND_HOME.er },
        );
      });
    }
    const chuan = holder("chuan");
    if (chuan) {
      const slots: [M, number, number][] = [
        [M.chuanZ, CHECK.chuanZ, CHECK.chuanY],
        [M.chuanY, CHECK.chuanY, CHECK.chuanZ],
      ];
      chuan.children.slice(0, 2).forEach((item, k) => {
        this.accessory(
          `chuan${k}`,
          item,
          ({ tool }) => {
            const free = slots.find(([slot, flag]) => !check[flag] && boxesMeet(ren[slot], tool));
            if (!free) return false;
            const [slot, flag, other] = free;
            fill(ren[slot], flag);
            if (check[other]) chuan.active = false;
            else tool.active = false;
            return true;
          },
          k === 0 ? { front: "released" } : { home: SECOND_HOME.chuan },
        );
      });
    }
  }

  /**
   * An accessory of the list behind the dress-up gate. It follows the finger in the level's space;
   * `put` places it at its release. A front item is drawn on top while dragged and put back behind
   * its partner: after every release ("released"), or after a placement or a cancel only.
   */
  private accessory(
    name: string,
    item: Node,
    put: (ctx: DragContext) => boolean,
    more: { front?: "released" | "placedOrCancelled"; home?: { x: number; y: number } } = {},
  ): void {
    let placed = false;
    this.drags.set(
      name,
      this.kit!.drag({
        ...this.kit!.listDrag(this.scroll),
        tool: item,
        wrong: null,
        stopSounds: false,
        gate: () => this.dressGate(),
        home: more.home,
        onStart: () => {
          placed = false;
        },
        onMove: () => {
          if (more.front) item.zIndex = DRAG_Z;
          return true;
        },
        done: () => true,
        hit: (ctx) => {
          placed = put(ctx);
          return false;
        },
        onRelease: (ctx) => {
          const back = more.front === "released" ? !ctx.cancelled : more.front && (ctx.cancelled || placed);
          if (back) item.zIndex = BACK_Z;
          // A placed item goes back into its holder even when it is hidden.
          if (!item.active) ctx.drag.goHome();
        },
      }),
    );
  }

  // ---- ending ----

  private ending(): void {
    this.setEventLock(true);
    beginEnding();
    this.gameSfx("music/finish_star");
    const storyLight = this.pic[S.light];
    if (storyLight) tween(storyLight).repeat(TIME.endBlinks, this.blink(storyLight)).start();
    if (this.scroll) this.scroll.node.active = false;
    this.scheduleOnce(() => this.toTheSea(), TIME.endSceneAt);
  }

  /** One blink of a light: shown for half the time, then gone. */
  private blink(n: Node) {
    const half = TIME.endBlink / 2;
    return tween(n).set({ opacity: 255 }).delay(half).set({ opacity: 0 }).delay(half);
  }

  private toTheSea(): void {
    const [story, sea] = this.back;
    this.kit!.sceneWipe({
      ...wipeRule(),
      swap: () => {
        if (sea) sea.active = true;
        if (story) story.active = false;
      },
      onDone: () => {
        this.playMusic(SOUND.bj1, false);
        this.lastWords();
      },
    });
    this.schedule(this.addSparkles, TIME.sparkleEvery, REPEAT_FOREVER, TIME.sparkleEvery);
    const seaLight = sea?.getChildByName("light");
    if (seaLight) {
      const once = tween(seaLight)
        .set({ opacity: 255 })
        .delay(TIME.sparkleEvery / 2)
        .set({ opacity: 0 })
        .delay(TIME.sparkleEvery / 2);
      tween(seaLight).repeatForever(once).start();
    }
  }

  private addSparkles = (): void => {
    const layer = this.back[1]?.getChildByName("add");
    if (!layer || !this.light) return;
    for (let i = 0; i < TIME.sparklesEach; i++) layer.addChild(this.light.instantiate());
  };

  /** The mermaid's plea to the player, then the portrait. */
  private lastWords(): void {
    const bubble = this.back[1]?.getChildByName("pao");
    if (!bubble) return;
    tween(bubble)
      .delay(TIME.lastTalkAfter)
      .call(() => {
        this.ani?.setAnimation(0, ANIM.talk, true);
        this.levelSfx(SOUND.last);
      })
      .to(BUBBLE_FADE, { opacity: 255 })
      .delay(TIME.lastHold)
      .to(BUBBLE_FADE, { opacity: 0 })
      .call(() => this.ani?.setAnimation(0, ANIM.after, true))
      .delay(TIME.awardAfter)
      .call(() => {
        if (this.info_data) showEnding(this.info_data, { portrait: PORTRAIT });
      })
      .start();
  }
}
