import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Label } from "../engine/render/Label";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { StepState } from "../main/level/LevelHostPort";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import { wipeRule } from "../main/level/SceneWipe";
import {
  BUBBLE_FADE,
  MOUTH_BEAT,
  mouthByOpacity,
  mouthBySwap,
  type TalkingMouth,
  talk,
} from "../main/level/SpeechBubble";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import {
  type AreaName,
  CELLS,
  LOCK,
  M,
  MASKS,
  P,
  type PicName,
  PORTRAIT,
  REST_SCALE,
  RING_HOME,
  RING_Z,
  SOUND,
  STEP,
  TEXT,
  TIME,
  TOOL_STEP,
  type ToolName,
} from "./Level10Data";

/** One bubble of the level: a voice, a talking mouth, a text, its fades and hold, and what comes after. */
interface Bubble {
  delay?: number;
  /** Seconds of each fade (0.2 unless given). */
  fade?: number;
  hold: number;
  voice?: string;
  mouth?: TalkingMouth | null;
  text?: { label: Label | null | undefined; string: string };
  onDone?: () => void;
}

/**
 * The wedding revenge. At the wedding the bride chooses the groom; the player taps the plane
 * ticket, closes it, and the wipe leads to the makeover: tapes, face mask (rubbed on, blown dry,
 * torn off), onion, nose piece, lip and cheek colour and a last treatment, then the wig and the
 * two ornaments behind the dress-up gate. Back at the wedding the groom falls for the new look,
 * and the ring dragged to the crying bride ends it with the codex portrait.
 */
export class Level10 extends LevelBase {
  /** "滑动器": the tool list. */
  scroll: ScrollView | null = null;
  /** "工具节点": the list content with the seven tool holders. */
  toolNode: Node | null = null;
  /** "背景": [0] the wedding, [1] the makeover scene. */
  back: Node[] = [];
  /** "遮罩": the growing mask of the scene wipe. */
  mask: Node | null = null;
  /** "人": the character made over; its children are `pic`. */
  ren: Node | null = null;
  /** "新郎": the groom; child 0 his talking mouth. */
  xl: Node | null = null;
  /** "新娘": the bride's two poses. */
  xn: Node | null = null;
  /** "坐着": the crying bride, where the ring goes. */
  zuo: Node | null = null;
  /** "气泡": the three speech bubbles, each with its label as child 0. */
  pao: Node[] = [];
  /** "上滑机票": the plane ticket. */
  piao: Node | null = null;
  /** "胶带精灵": the tape at rest and while pressed. */
  jiao: SpriteFrame[] = [];
  /** "洋葱": the onion at rest and while pressed. */
  cong: SpriteFrame[] = [];
  /** "头发": the wig. */
  fa: Node | null = null;
  /** "饰品": the ornament list with the holders "guan" and "er". */
  shi: Node | null = null;
  /** "戒指": the ring. */
  ring: Node | null = null;

  pic: Node[] = [];
  paoLab: (Label | null)[] = [];
  /** The ticket pop-up is fully open and may be closed. */
  canTouch = false;
  /** The mouth of the made-over character, `times` flaps on `ren`. */
  speak: (times: number) => TalkingMouth = () => this.noMouth();
  /** The bride's mouth in her second pose, `times` flaps on `xn`. */
  speak1: (times: number) => TalkingMouth = () => this.noMouth();

  /** The three tape spots (`tapeDone`). */
  tapes: DotPlacement | null = null;
  /** The two onion halves (`onionDone`). */
  onions: DotPlacement | null = null;

  protected override readonly music = { path: SOUND.bj };

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      winCount: 2,
      wrong: { target: this.slot("bai"), test: "tip" },
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.intro();
    this.buildMouths();
    this.piao?.on(NodeEventType.TOUCH_END, this.onTicket, this);
    this.eventLock?.on(NodeEventType.TOUCH_END, this.onLockRelease, this);
    this.bindTools();
    this.slot("mo2").children[0]?.on(NodeEventType.TOUCH_END, this.onMaskTap, this);
    this.bindWig();
    this.bindOrnaments();
    this.bindRing();
  }

  /** Fills `pic` and `paoLab`, arms the paint areas and shuffles the tool list. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.ren ? this.ren.children.slice() : [];
    this.maskSpt = kit.armAreas(
      MASKS.map((m) => ({ node: this.slot(m.pic), cells: CELLS[m.cells], allowance: m.allowance })),
    );
    this.paoLab = this.pao.map((b) => b.children[0]?.getComponent(Label) ?? null);
    if (this.toolNode) kit.shuffleList(this.toolNode);
  }

  /** A picture slot of the character by name. */
  slot(name: PicName): Node {
    return this.pic[P[name]] ?? this.ren!.children[P[name]];
  }

  /** A paint area by name, or null where it is missing. */
  areaOf(name: AreaName): MaskPrint | null {
    return this.area(M[name]);
  }

  // ---- the wedding: intro and ticket ----

  private intro(): void {
    const [pao0, , pao2] = this.pao;
    const bridePose = this.xn?.children[0];
    this.say(pao0, {
      delay: TIME.introDelay,
      voice: SOUND.first,
      hold: TIME.introHold,
      onDone: () =>
        this.say(pao2, {
          voice: SOUND.second,
          mouth: bridePose ? this.flapsOn(this.xn!, bridePose.children[0], TIME.brideFlaps) : null,
          hold: TIME.brideHold,
          onDone: () => this.resumePlay(),
        }),
    });
  }

  private buildMouths(): void {
    const open = this.slot("zuiZ");
    const closed = this.slot("zui");
    this.speak = (times) => mouthBySwap(open, closed, times, this.ren!);
    const pose = this.xn?.children[1];
    if (pose) this.speak1 = (times) => mouthBySwap(pose.children[1], pose.children[0], times, this.xn!);
  }

  /** The ticket tapped: its pop-up opens over the lock; the countdown goes on meanwhile. */
  private onTicket(event: EventTouch): void {
    event.stopPropagation();
    const popUp = this.eventLock?.children[0];
    this.levelSfx(SOUND.piao);
    const hint = this.back[0].children[3];
    if (hint) hint.opacity = 0;
    this.setEventLock(true);
    if (this.piao) this.piao.active = false;
    if (!popUp) return;
    tween(popUp)
      .to(TIME.popUp, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        this.canTouch = true;
      })
      .start();
  }

  /** A release on the lock closes the ticket once it is fully open; then the wipe into the makeover. */
  private onLockRelease(): void {
    const popUp = this.eventLock?.children[0];
    if (!this.canTouch || !popUp || popUp.scale !== 1) return;
    this.canTouch = false;
    GameConfig.isPause = true;
    tween(popUp).to(TIME.popUp, { scale: 0 }, { easing: "backInOut" }).start();
    this.say(this.pao[0], {
      delay: TIME.popUp,
      voice: SOUND.third,
      hold: TIME.ticketHold,
      text: { label: this.paoLab[0], string: TEXT.ticket },
    });
    this.scheduleOnce(() => this.wipeToMakeover(), TIME.toWipe);
  }

  private wipeToMakeover(): void {
    nx.audioMgr.pauseBGM();
    this.playMusic("music/music_game_bj", true, BundleConfigs.GameBundle);
    const [wedding, room] = this.back;
    this.kit!.sceneWipe({
      ...wipeRule(),
      swap: () => {
        room.active = true;
        wedding.active = false;
      },
      onDone: () => {
        this.say(this.pao[1], {
          delay: TIME.greetDelay,
          voice: SOUND.forth,
          hold: TIME.greetHold,
          onDone: () => {
            const cover = room.children[4];
            const t = cover ? tween(cover).to(TIME.slide, { position: new Vec2(-1, -1070) }) : tween(room);
            t.delay(TIME.listDelay)
              .call(() => {
                if (this.scroll) this.scroll.node.active = true;
                this.resumePlay();
              })
              .start();
          },
        });
      },
    });
  }

  // ---- the tool list ----

  private bindTools(): void {
    const list = this.toolNode;
    if (!list) return;
    const kit = this.kit!;
    const common = (name: ToolName): ToolDragOptions | null => {
      const tool = kit.toolOf(list, name);
      if (!tool) return null;
      return { tool, step: TOOL_STEP[name], wrongPart: tool, ...kit.listDrag(this.scroll, false) };
    };
    const bind = (name: ToolName, more: (tool: Node) => Partial<ToolDragOptions>) => {
      const base = common(name);
      if (base) this.drags.set(name, kit.drag({ ...base, ...more(base.tool) }));
    };
    const gameSound = (path: string) => ({ path, bundle: BundleConfigs.GameBundle, anyStep: true });

    // 0: the tape, dropped on the three spots one after another.
    const spots = this.back[1]?.getChildByName("jiao")?.children.slice(0, 3) ?? [];
    const hair: PicName[] = ["mei", "hu", "fa"];
    this.tapes = kit.dots({
      spots,
      reveal: (spot, i) => this.tapeSpot(spot, hair[i]),
      sound: { path: SOUND.si, bundle: this.bundle },
    });
    bind("jiao", () => ({
      dots: { set: this.tapes!, on: "release" },
      onStart: ({ tool }) => setFrame(tool, this.jiao[1]),
      restLook: (tool) => setFrame(tool, this.jiao[0]),
      onAccept: () => {
        this.setEventLock(true);
        this.say(this.pao[1], {
          delay: TIME.tapeBubbleDelay,
          voice: SOUND.mao,
          hold: TIME.tapeHold,
          text: { label: this.paoLab[1], string: TEXT.tape },
          onDone: () => this.setEventLock(false),
        });
      },
    }));

    // 1: the face mask rubbed on.
    bind("la", (tool) => ({
      tip: tool.children[0],
      workSound: gameSound("music/ca"),
      scratch: this.work(LOCK.la, "mo"),
      finish: [],
      onAccept: () => {
        this.setEventLock(true);
        this.slot("mo").opacity = 0;
        this.slot("mo1").opacity = 255;
        this.say(this.pao[1], {
          delay: TIME.laDelay,
          fade: TIME.laFade,
          voice: SOUND.shufu,
          hold: TIME.laHold,
          text: { label: this.paoLab[1], string: TEXT.la },
          onDone: () => this.setEventLock(false),
        });
      },
    }));

    // 2: the mask blown dry.
    bind("chui", (tool) => ({
      tip: tool.children[1],
      dragScale: 1,
      workSound: { path: SOUND.chui, bundle: this.bundle, anyStep: true },
      onStart: () => {
        if (tool.children[0]) tool.children[0].active = true;
      },
      restLook: () => {
        if (tool.children[0]) tool.children[0].active = false;
        tool.setScale(REST_SCALE);
      },
      scratch: this.work(LOCK.chui, "mo1", "mo2"),
    }));

    // 4: the onion halves on both eyes.
    this.onions = kit.dots({
      spots: [this.slot("cong"), this.slot("cong1")],
      reveal: "show",
      sound: { path: "music/button" },
    });
    bind("cong", () => ({
      dots: { set: this.onions!, on: "release" },
      scores: false,
      onStart: ({ tool }) => setFrame(tool, this.cong[1]),
      restLook: (tool) => setFrame(tool, this.cong[0]),
      onAccept: () => this.onionsOn(),
    }));

    // 5: the nose piece, seen only while dragged.
    bind("bi", (tool) => {
      return {
        // Seen at every move while held, at any step.
        moveLook: () => {
          tool.opacity = 255;
        },
        restLook: () => {
          tool.opacity = 0;
        },
        done: () => boxesMeet(tool, this.slot("biQi")),
        onAccept: () => this.noseOn(tool),
      };
    });

    // 6: lips and cheeks coloured.
    bind("fqj", (tool) => ({
      tip: tool.children[1],
      workSound: gameSound("music/rouge"),
      onStart: () => {
        tool.setScale(1);
        const powder = tool.children[0];
        if (powder) tween(powder).to(0.3, { scale: 1 }).start();
      },
      restLook: () => {
        const powder = tool.children[0];
        if (powder) {
          powder.stopAllActions();
          powder.setScale(0);
        }
        tool.setScale(REST_SCALE);
      },
      scratch: this.work(LOCK.fqj, "baiSai", "zui0", "zui", "bai"),
      onAccept: () => {
        this.setEventLock(true);
        this.say(this.pao[1], {
          fade: TIME.fqjFade,
          voice: SOUND.mei,
          mouth: this.speak(TIME.fqjFlaps),
          hold: TIME.fqjHold,
          text: { label: this.paoLab[1], string: TEXT.fqj },
          onDone: () => this.setEventLock(false),
        });
      },
    }));

    // 7: the last treatment.
    bind("tao", (tool) => ({
      dragScale: 1,
      restLook: () => tool.setScale(REST_SCALE),
      done: () => boxesMeet(tool, this.slot("bai")),
      scores: false,
      onAccept: () => this.lastTreatment(),
    }));
  }

  /** The scratch work of a step: the areas rubbed by one move; the first decides. */
  private work(flag: number, ...names: AreaName[]): { areas: MaskPrint[]; flag: number } {
    const areas = names.map((n) => this.areaOf(n)).filter((a): a is MaskPrint => !!a);
    return { areas, flag };
  }

  /** A tape stuck on a spot: it takes the hair under it and comes off again. */
  private tapeSpot(spot: Node, hair: PicName): void {
    spot.opacity = 255;
    const laden = spot.children[0];
    if (laden) tween(laden).to(TIME.tapeFade, { opacity: 255 }).start();
    tween(this.slot(hair)).to(TIME.tapeFade, { opacity: 0 }).start();
    if (hair === "mei") tween(this.slot("mei1")).to(TIME.tapeFade, { opacity: 255 }).start();
    tween(spot)
      .delay(TIME.tapeFade)
      .by(TIME.tapeOff, { position: new Vec2(0, -200) })
      .call(() => {
        spot.active = false;
      })
      .start();
  }

  /** A release on the dried face mask at its step: it is torn off, and the fair skin shows. */
  private onMaskTap(event: EventTouch): void {
    event.stopPropagation();
    const kit = this.kit!;
    if (!kit.steps.isCurrent(STEP.mo)) return;
    this.setEventLock(true);
    kit.steps.advance();
    this.gameSfx("music/si");
    for (const n of ["moS", "bai", "baiS"] as const) this.slot(n).opacity = 255;
    for (const n of ["dou", "hei", "heiS"] as const) this.slot(n).opacity = 0;
    this.slot("mo2").active = false;
    const moS = this.slot("moS");
    const moS1 = this.slot("moS1");
    tween(moS)
      .delay(TIME.peel)
      .call(() => {
        moS.opacity = 0;
        moS1.opacity = 255;
      })
      .delay(TIME.peel)
      .call(() => {
        moS1.opacity = 0;
        this.port.reportStep(StepState.RIGHT);
      })
      .start();
    this.say(this.pao[1], {
      voice: SOUND.a,
      hold: TIME.maskHold,
      text: { label: this.paoLab[1], string: TEXT.mask },
      onDone: () => this.setEventLock(false),
    });
  }

  /** Both onion halves on: the eyes grow. */
  private onionsOn(): void {
    this.setEventLock(true);
    const halves = [this.slot("cong"), this.slot("cong1")];
    const label = this.paoLab[1];
    if (label) label.string = TEXT.onion;
    this.scheduleOnce(() => {
      this.slot("yan").opacity = 0;
      this.slot("yan1").opacity = 255;
      for (const half of halves) {
        tween(half)
          .by(TIME.onionOff, { position: new Vec2(0, -250) })
          .call(() => {
            half.active = false;
          })
          .start();
      }
      this.port.reportStep(StepState.RIGHT);
      this.say(this.pao[1], {
        voice: SOUND.yan,
        hold: TIME.onionHold,
        onDone: () => this.setEventLock(false),
      });
    }, TIME.onionDelay);
  }

  private noseOn(tool: Node): void {
    this.defaultSfx("music/button");
    this.setEventLock(true);
    const [bi, biQi, bi1] = [this.slot("bi"), this.slot("biQi"), this.slot("bi1")];
    biQi.opacity = 255;
    tween(bi).to(TIME.noseFade, { opacity: 0 }).start();
    tween(biQi).to(TIME.noseFade, { opacity: 0 }).start();
    tween(bi1)
      .to(TIME.noseFade, { opacity: 255 })
      .call(() => this.setEventLock(false))
      .start();
    tool.active = false;
  }

  /** The last treatment: a glow, then the new face, and the wig comes. */
  private lastTreatment(): void {
    this.setEventLock(true);
    const glow = this.back[1]?.getChildByName("quan");
    if (glow) glow.active = true;
    const label = this.paoLab[1];
    if (label) label.string = TEXT.tao;
    this.levelSfx(SOUND.tao, true);
    const holder = this.toolNode?.getChildByName("tao");
    if (holder) holder.active = false;
    if (this.scroll) this.scroll.node.active = false;
    this.scheduleOnce(() => {
      this.port.stopAllSFX();
      if (glow) glow.active = false;
      this.slot("baiL").opacity = 255;
      this.slot("baiSai").opacity = 0;
      this.port.reportStep(StepState.RIGHT);
      this.say(this.pao[1], {
        voice: SOUND.mei1,
        mouth: this.speak(TIME.taoFlaps),
        hold: TIME.taoHold,
        onDone: () => {
          this.setEventLock(false);
          if (this.fa?.parent) this.fa.parent.active = true;
        },
      });
    }, TIME.taoWait);
  }

  // ---- wig, ornaments, ring ----

  private bindWig(): void {
    const wig = this.fa;
    if (!wig?.parent) return;
    const parked = this.parkOnCancel();
    this.drags.set(
      "fa",
      this.kit!.drag({
        tool: wig,
        follow: wig.parent,
        home: { x: 0, y: 0 },
        wrong: null,
        stopSounds: false,
        onRelease: (ctx) => {
          parked.onRelease(ctx);
          if (ctx.cancelled || !boxHoldsPoint(this.slot("fa1"), ctx.location)) return;
          this.defaultSfx("music/button");
          this.slot("fa1").opacity = 255;
          this.slot("faY").opacity = 255;
          wig.active = false;
          if (this.shi) this.shi.active = true;
        },
        onRest: parked.onRest,
      }),
    );
  }

  private bindOrnaments(): void {
    const list = this.shi;
    if (!list) return;
    const worn = { guan: { pic: "guan", flag: 1 }, er: { pic: "er", flag: 0 } } as const;
    for (const key of ["guan", "er"] as const) {
      const holder = list.getChildByName(key);
      const item = holder?.children[0];
      if (!holder || !item) {
        console.warn(`ornament "${key}" is missing from the list`);
        continue;
      }
      const { pic, flag } = worn[key];
      this.drags.set(
        key,
        this.kit!.drag({
          tool: item,
          home: { x: 0, y: 0 },
          wrong: null,
          stopSounds: false,
          gate: () => this.dressGate(),
          onRelease: ({ cancelled }) => {
            if (cancelled || !boxesMeet(item, this.slot(pic))) return;
            this.defaultSfx("music/button");
            this.slot(pic).opacity = 255;
            this.kit!.steps.setWin(flag);
            this.checkLast();
            holder.active = false;
          },
        }),
      );
    }
  }

  /** Both ornaments on: a short triumph, then back to the wedding for its last talk. */
  checkLast(): void {
    if (!this.winCheck.every(Boolean)) return;
    const [wedding, room] = this.back;
    const [l1, l2] = [this.paoLab[1], this.paoLab[2]];
    if (l1) l1.string = TEXT.dedao;
    if (l2) l2.string = TEXT.ex;
    const xn = this.xn;
    if (xn?.children[1]) {
      xn.children[0].opacity = 0;
      xn.children[1].opacity = 255;
    }
    if (this.zuo) this.zuo.active = true;
    const old = wedding.children[4];
    if (old) old.active = false;
    this.mask?.setContentSize(15, 15);
    GameConfig.isPause = true;
    if (this.ring?.parent) this.ring.parent.active = true;
    this.gameSfx("music/finish_star");
    const [s6, s7] = [room.children[6], room.children[7]];
    if (s6 && s7) {
      const show = (a: Node, b: Node) => () => {
        a.opacity = 255;
        b.opacity = 0;
      };
      const blink = tween(s6).call(show(s6, s7)).delay(MOUTH_BEAT).call(show(s7, s6)).delay(MOUTH_BEAT);
      tween(s6).repeatForever(blink).start();
    }
    if (this.shi?.parent) this.shi.parent.active = false;

    const banner = room.children[5];
    if (banner) {
      tween(banner)
        .delay(TIME.bannerAt)
        .to(TIME.banner, { position: new Vec2(-1, -536.5) })
        .start();
    }
    const pao1 = this.pao[1];
    this.scheduleOnce(() => {
      talk(this.speak(TIME.dedaoFlaps));
      this.levelSfx(SOUND.dedao);
      if (pao1) tween(pao1).to(BUBBLE_FADE, { opacity: 255 }).start();
    }, TIME.dedaoAt);
    this.scheduleOnce(() => {
      this.slot("zuiZ").opacity = 255;
      this.slot("zui").opacity = 0;
      if (pao1) tween(pao1).delay(TIME.dedaoOutAfter).to(BUBBLE_FADE, { opacity: 0 }).start();
    }, TIME.mouthOpenAt);
    this.scheduleOnce(() => this.wipeToWedding(), TIME.backWipeAt);
  }

  private wipeToWedding(): void {
    const [wedding, room] = this.back;
    this.kit!.sceneWipe({
      ...wipeRule(),
      swap: () => {
        wedding.active = true;
        room.active = false;
      },
      onDone: () => {
        nx.audioMgr.pauseBGM();
        this.playMusic(SOUND.bj, true);
        const groomMouth = this.xl?.children[0];
        this.say(wedding.getChildByName("pao2"), {
          voice: SOUND.zhen,
          mouth: groomMouth ? this.flapsOn(this.xl!, groomMouth, TIME.groomFlaps) : null,
          hold: TIME.groomHold,
          onDone: () => {
            this.say(this.pao[2], { voice: SOUND.qqi, mouth: this.speak1(TIME.exFlaps), hold: TIME.exHold });
            this.scheduleOnce(() => this.resumePlay(), TIME.resumeAfterGroom);
          },
        });
      },
    });
  }

  private bindRing(): void {
    const ring = this.ring;
    if (!ring?.parent) return;
    const parked = this.parkOnCancel();
    this.drags.set(
      "ring",
      this.kit!.drag({
        tool: ring,
        follow: ring.parent,
        home: RING_HOME,
        wrong: null,
        stopSounds: false,
        onMove: () => {
          ring.zIndex = RING_Z.dragged;
          return true;
        },
        onRelease: (ctx) => {
          parked.onRelease(ctx);
          if (ctx.cancelled) return;
          ring.zIndex = RING_Z.rest;
          if (!this.zuo || !boxHoldsPoint(this.zuo, ctx.location)) return;
          this.defaultSfx("music/button");
          this.lastEvent();
          ring.active = false;
        },
        onRest: parked.onRest,
      }),
    );
  }

  /** The ring given: the last words, and the portrait. */
  lastEvent(): void {
    beginEnding();
    this.setEventLock(true);
    const l2 = this.paoLab[2];
    if (l2) l2.string = TEXT.buai;
    this.say(this.pao[2], { voice: SOUND.buai, mouth: this.speak1(TIME.buaiFlaps), hold: TIME.buaiHold });
    this.scheduleOnce(() => {
      const xn = this.xn;
      const pose = xn?.children[1];
      if (xn && pose) {
        xn.stopAllActions();
        pose.children[1].opacity = 0;
        pose.children[0].opacity = 255;
      }
      const zuo = this.zuo;
      const last = zuo?.children[1];
      if (zuo && last) {
        zuo.children[0].opacity = 0;
        last.opacity = 255;
      }
      this.say(this.back[0].getChildByName("pao3"), {
        voice: SOUND.last,
        mouth: zuo && last ? this.flapsOn(zuo, last.children[0], TIME.lastFlaps) : null,
        hold: TIME.lastHold,
        onDone: () => {
          zuo?.stopAllActions();
          if (last?.children[0]) last.children[0].opacity = 255;
        },
      });
    }, TIME.lastAt);
    this.scheduleOnce(() => {
      if (this.info_data) showEnding(this.info_data, { portrait: PORTRAIT });
    }, TIME.awardAt);
  }

  // ---- helpers ----

  /**
   * A piece whose cancelled drag is left where the finger was (the level handles only its move
   * and release): the release notes the place, the rest pose puts it back there.
   */
  private parkOnCancel() {
    let at: Vec2 | null = null;
    return {
      onRelease: ({ tool, cancelled }: { tool: Node; cancelled: boolean }) => {
        at = cancelled ? tool.position : null;
      },
      onRest: (tool: Node) => {
        if (!at) return;
        tool.setPosition(at);
        at = null;
      },
    };
  }

  /** One bubble; voices come from the level's bundle. */
  private say(node: Node | null | undefined, b: Bubble): void {
    if (!node) return;
    const fade = b.fade ?? BUBBLE_FADE;
    if (fade === BUBBLE_FADE) {
      this.kit!.speechBubble({
        bubble: node,
        delay: b.delay,
        voice: b.voice ? { path: b.voice } : null,
        mouth: b.mouth,
        hold: b.hold,
        text: b.text,
        onDone: b.onDone,
      });
      return;
    }
    if (b.text?.label) b.text.label.string = b.text.string;
    const t = tween(node);
    if (b.delay) t.delay(b.delay);
    t.call(() => {
      if (b.voice) this.levelSfx(b.voice);
      if (b.mouth) talk(b.mouth);
    })
      .to(fade, { opacity: 255 })
      .delay(b.hold)
      .to(fade, { opacity: 0 })
      .call(() => b.onDone?.())
      .start();
  }

  /** A mouth of one part shown and hidden `times` times, run by `owner` (so stopping the owner stops it). */
  private flapsOn(owner: Node, part: Node | undefined, times: number): TalkingMouth | null {
    if (!part) return null;
    return { ...mouthByOpacity(part, 255, times), target: owner };
  }

  private noMouth(): TalkingMouth {
    const n = this.node;
    return { target: n, first: () => {}, second: () => {}, times: 0 };
  }
}
