import { Animation } from "../engine/anim/Animation";
import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import { Vec2, type XY } from "../engine/math/Vec2";
import type { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import type { BitPrefab } from "../main/level/BitSpawner";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  INTRO9,
  JEWEL_HOME,
  LENS_HOME,
  type MaskKey9,
  MaskName9,
  PAD_REST,
  type PicKey9,
  PicName9,
  PORTRAIT9,
  SOUND9,
  STEP9,
  type ToolKey9,
  ToolName9,
  WIPE,
} from "./Level9Data";

/** Name of the oil bottle's squeeze clip (its default clip). */
export const OIL_CLIP9 = "lv9_you_ji";

/**
 * The tired bride. Petals fall while she asks for her make-up to come off; in the dressing scene
 * the player drops her four pieces of jewellery into a box, then takes her make-up off in eleven
 * ordered steps (headband, false lashes, eyelid stickers, lenses, nose clip, eye pads, remover
 * oil, remover wipe, slimming stickers, headband off, a flower in her hair), and a closing scene
 * shows her changed face.
 */
export class Level9 extends LevelBase {
  /** "滑动器": the tool list, shown once the jewellery is in the box. */
  scroll: ScrollView | null = null;
  /** "工具节点": [0] the list content with the six holders, [1] the parts on the character. */
  toolNode: Node[] = [];
  /** "背景": [0] intro, [1] dressing scene, [2] closing scene. */
  back: Node[] = [];
  /** "遮罩": the growing mask of the scene wipe. */
  mask: Node | null = null;
  /** "王冠" */
  guan: Sprite | null = null;
  /** "王冠换图": [0] worn, [1] carried. */
  guanSpr: SpriteFrame[] = [];
  /** "身体": its first child is the body's paint area. */
  shen: Node | null = null;
  /** "白脸": the made-up face; its children are `pic`. */
  bai: Node | null = null;
  /** "黑脸": the bare face under the make-up, where a tool of another step is caught. */
  hei: Node | null = null;
  /** "盒子": children 0..3 show the crown, the necklace and the two earrings packed. */
  he: Node | null = null;
  /** "美瞳盒": children 0 and 1 show the lenses put away. */
  tongHe: Node | null = null;
  /** "耳环" */
  er: Node[] = [];
  /** "耳环换图": [0] left worn, [1] right worn, [2] carried. */
  erSpr: SpriteFrame[] = [];
  /** "项链" */
  lian: Node | null = null;
  /** "卸眼巾1": the second eye pad of the holder "jin". */
  yanJin: Node | null = null;
  /** "眼左初": child 2 the eyelid-sticker mark, child 3 the false lash. */
  yan_left0: Node | null = null;
  /** "眼右初" */
  yan_right0: Node | null = null;
  /** "眼左": children 0..2 are the eye's make-up stages. */
  yan_left1: Node | null = null;
  /** "眼右" */
  yan_right1: Node | null = null;
  /** "美瞳": [0] left lens, [1] right lens. */
  tong: Node[] = [];
  /** "花瓣": the petal prefab. */
  flower: BitPrefab | null = null;

  pic: Node[] = [];
  tool: Node[] = [];

  /** Jewellery in the box: left earring, right earring, necklace, crown. */
  readonly shiFin = [false, false, false, false];
  readonly jieRemove = [false, false];
  /** False while that lash is in the tweezers (and once it is gone). */
  readonly jieCan = [true, true];
  jieSi = false;
  readonly tieFin = [false, false];
  readonly tongYi = [false, false];
  readonly yanPut = [false, false];
  readonly yanCan = [false, false];
  readonly yanSi = [false, false];
  readonly canSi = [true, true];
  readonly siFin = [false, false];

  /** The three drops of remover oil. */
  oil: DotPlacement | null = null;

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 1,
      wrong: this.hei ? { target: this.hei, test: "tip" } : null,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.runIntro();
    this.bindJewellery();
    this.bindToolList();
    this.bindLenses();
    this.bindTaps();
    this.kit.scrubSound();
  }

  /** Collects the face's pictures and parts, arms the seven paint areas and shuffles the tool list. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.bai ? this.bai.children.slice() : [];
    this.tool = this.toolNode[1] ? this.toolNode[1].children.slice() : [];
    const zui = this.picOf("zui");
    const nodes: Record<MaskKey9, Node | null | undefined> = {
      shen: this.shen?.children[0],
      lian: this.hei?.parent,
      ban: this.picOf("ban"),
      mei: this.picOf("mei"),
      mei1: this.picOf("mei1"),
      zui: zui?.children[0],
      zui1: zui?.children[1],
    };
    const order = Object.keys(MaskName9) as MaskKey9[];
    this.maskSpt = order.map((key) => {
      const n = nodes[key];
      if (!n) {
        console.warn(`Level9: paint area "${key}" is missing from the prefab`);
        return null;
      }
      return kit.armAreas([{ node: n, cells: AREAS[key].cells, allowance: AREAS[key].allowance }])[0];
    });
    if (this.toolNode[0]) kit.shuffleList(this.toolNode[0]);
  }

  picOf(name: PicKey9): Node | undefined {
    return this.pic[PicName9[name]];
  }

  partOf(name: ToolKey9): Node | undefined {
    return this.tool[ToolName9[name]];
  }

  areaOf(name: MaskKey9): MaskPrint | null {
    return this.maskSpt[MaskName9[name]] ?? null;
  }

  // ---- intro ----

  private readonly spawnPetal = (): void => {
    const layer = this.back[0]?.children[1];
    if (!this.flower || !layer) return;
    layer.addChild(this.flower.instantiate());
  };

  private runIntro(): void {
    const intro = this.back[0];
    if (!intro) return;
    this.spawnPetal();
    this.schedule(this.spawnPetal, INTRO9.petalEvery);
    const bride = intro.children[0];
    if (bride) tween(bride).delay(INTRO9.brideAt).to(INTRO9.brideFade, { opacity: 255 }).start();
    const pao = intro.getChildByName("pao");
    if (pao) {
      this.kit!.speechBubble({
        bubble: pao,
        delay: INTRO9.voiceAt,
        voice: { path: SOUND9.first },
        hold: INTRO9.bubbleHold,
      });
    }
    this.scheduleOnce(() => this.openDressing(), INTRO9.wipeAt);
  }

  /** The petals stop and the wipe opens the dressing scene; the box comes in and play starts. */
  private openDressing(): void {
    this.unschedule(this.spawnPetal);
    this.kit!.sceneWipe({
      ...WIPE,
      swap: () => {
        if (this.back[1]) this.back[1].opacity = 255;
        if (this.back[0]) this.back[0].active = false;
      },
      onDone: () => {
        const box = this.he;
        const go = () => this.resumePlay();
        if (!box) return go();
        const at = INTRO9.boxAt;
        tween(box)
          .delay(INTRO9.boxWait)
          .to(INTRO9.boxMove, { position: new Vec2(at.x, at.y) })
          .call(go)
          .start();
      },
    });
  }

  // ---- jewellery ----

  private bindJewellery(): void {
    const room = this.back[1];
    if (!room) return;
    const veil = room.children[1];
    const pieces: {
      key: string;
      node: Node | null | undefined;
      inBox: number;
      home: XY;
      worn?: SpriteFrame;
      carried?: SpriteFrame;
      crown?: boolean;
    }[] = [
      {
        key: "er0",
        node: this.er[0],
        inBox: 2,
        home: JEWEL_HOME.er0,
        worn: this.erSpr[0],
        carried: this.erSpr[2],
      },
      {
        key: "er1",
        node: this.er[1],
        inBox: 3,
        home: JEWEL_HOME.er1,
        worn: this.erSpr[1],
        carried: this.erSpr[2],
      },
      { key: "lian", node: this.lian, inBox: 1, home: JEWEL_HOME.lian },
      {
        key: "guan",
        node: this.guan?.node,
        inBox: 0,
        home: JEWEL_HOME.guan,
        worn: this.guanSpr[0],
        carried: this.guanSpr[1],
        crown: true,
      },
    ];
    pieces.forEach((p, flag) => {
      if (!p.node) return;
      this.bind(p.key, {
        tool: p.node,
        follow: p.node.parent ?? room,
        home: p.home,
        wrong: null,
        stopSounds: false,
        onMove: ({ tool }) => {
          tool.zIndex = 99;
          setFrame(tool, p.carried);
          if (p.crown && veil) veil.active = false;
          return true;
        },
        onRelease: ({ tool, location, cancelled }) => {
          const box = this.he;
          if (!cancelled && box && boxHoldsPoint(box, location)) {
            if (box.children[p.inBox]) box.children[p.inBox].active = true;
            this.defaultSfx("music/button");
            tool.active = false;
            this.shiFin[flag] = true;
            this.shiCheck();
            return;
          }
          tool.zIndex = 1;
          setFrame(tool, p.worn);
          if (p.crown && veil) veil.active = true;
        },
      });
    });
  }

  /** After each piece: once all four are in, the box leaves and the tool list comes. */
  shiCheck(): void {
    if (!this.shiFin.every(Boolean)) return;
    this.setEventLock(true);
    const done = () => {
      if (this.scroll) this.scroll.node.active = true;
      this.setEventLock(false);
    };
    if (!this.he) {
      done();
      return;
    }
    tween(this.he)
      .delay(0.3)
      .to(0.4, { position: new Vec2(0, -1000) })
      .call(done)
      .start();
  }

  // ---- the tool list ----

  private bindToolList(): void {
    const kit = this.kit!;
    const content = this.toolNode[0];
    if (!content) return;
    const list = kit.listDrag(this.scroll, false);
    const holder = (name: string) => content.getChildByName(name);
    const bindTool = (name: string, opts: Omit<ToolDragOptions, "tool">) => {
      const tool = kit.toolOf(content, name);
      if (tool) this.bind(name, { ...list, ...opts, tool });
    };
    const part = (name: ToolKey9) => this.partOf(name);

    // 0: the headband onto her hair.
    bindTool("gu", {
      step: STEP9.gu,
      wrong: null,
      done: ({ tool }) => meets(tool, part("gu")),
      onAccept: () => {
        this.defaultSfx("music/button");
        const worn = part("gu");
        if (worn) worn.active = true;
        this.setOpacity(["faY", "fa"], 0);
        this.setOpacity(["faY1", "fa1"], 255);
        const h = holder("gu");
        if (h) h.active = false;
      },
    });

    // 1: the false lashes off with the tweezers.
    bindTool("nie", {
      step: STEP9.nie,
      onMove: ({ tool }) => {
        this.tweezersMove(tool);
        return true;
      },
      restLook: (tool) => tweezersRest(tool),
      // A lash still held when the finger lifts counts as removed before the step is judged.
      done: ({ tool }) => {
        this.letGoLash(tool);
        return this.jieRemove.every(Boolean);
      },
      onAccept: () => {
        blinkForever(part("tieZ"), 0.5);
        blinkForever(part("tieY"), 0.4);
      },
    });

    // 5: the eye pads, the list's own one and the second one beside it.
    const padLayer = (pad: Node) => () => this.layPad(pad);
    const pad = kit.toolOf(content, "jin");
    if (pad) {
      this.bind("jin", {
        ...list,
        tool: pad,
        step: STEP9.jin,
        onStart: ({ tool }) => {
          tool.zIndex = 99;
          tool.angle = 0;
        },
        onRelease: ({ current, cancelled }) => {
          if (current && !cancelled) padLayer(pad)();
        },
        onRest: (tool) => {
          tool.zIndex = -1;
        },
      });
    }
    const second = this.yanJin;
    if (second) {
      this.bind("jin1", {
        tool: second,
        scroll: this.scroll,
        step: STEP9.jin,
        home: { x: PAD_REST.x, y: PAD_REST.y },
        stopSounds: false,
        onStart: ({ tool }) => {
          tool.angle = 0;
        },
        onRelease: ({ current, cancelled }) => {
          if (current && !cancelled) padLayer(second)();
        },
        onRest: (tool) => {
          tool.angle = PAD_REST.angle;
        },
      });
    }

    // 6: three drops of remover oil.
    const bottle = kit.toolOf(content, "you");
    const spots = part("xieYou")?.children.slice(0, 3) ?? [];
    if (bottle) {
      const oil = kit.dots({
        spots,
        reveal: "fade",
        sound: { path: SOUND9.ji, bundle: this.bundle },
        holdTool: 0.5,
        onSpot: () => bottle.getComponent(Animation)?.play(),
      });
      this.oil = oil;
      this.bind("you", {
        ...list,
        tool: bottle,
        step: STEP9.you,
        dots: { set: oil, probe: bottle.children[2] ?? bottle },
        onStart: ({ tool }) => {
          tool.angle = 18;
          tool.setScale(1);
        },
      });
    }

    // 7: the remover wipe over the whole face.
    const areas = this.maskSpt.filter((a): a is MaskPrint => !!a);
    const face = this.areaOf("lian");
    bindTool("shi", {
      step: STEP9.shi,
      onStart: ({ tool }) => {
        tool.opacity = 255;
        tool.setScale(1);
      },
      onRest: (tool) => {
        tool.opacity = 0;
      },
      onMove: () => {
        const oilSpots = part("xieYou");
        if (oilSpots) oilSpots.opacity = Math.max(0, oilSpots.opacity - 1);
        return true;
      },
      rub: ({ tool }) => meets(tool, this.hei),
      scratch: face ? { areas, decides: face, flag: 0 } : null,
      onAccept: () => {
        const oilSpots = part("xieYou");
        if (oilSpots) oilSpots.opacity = 0;
        for (const eye of [this.yan_left1, this.yan_right1]) {
          if (eye?.children[1]) eye.children[1].opacity = 0;
          if (eye?.children[2]) eye.children[2].opacity = 255;
        }
        for (const name of ["shouZ", "shouY"] as const) {
          const sticker = part(name);
          if (sticker) sticker.active = true;
        }
      },
    });

    // 10: the flower into her hair.
    bindTool("hua", {
      step: STEP9.hua,
      done: ({ tool }) => meets(tool, part("hua")),
      onAccept: () => {
        const h = holder("hua");
        if (h) h.active = false;
        this.lastEvent();
      },
    });
  }

  /** A move of the tweezers at their step: take a lash, or let go of the one held once off her face. */
  private tweezersMove(tweezers: Node): void {
    const [, leftTip, rightTip, arm] = tweezers.children;
    if (this.jieSi) {
      if (!meets(leftTip, this.hei)) this.letGoLash(tweezers);
      return;
    }
    const lashes = [this.yan_left0?.children[3], this.yan_right0?.children[3]];
    const tips = [leftTip, rightTip];
    for (let k = 0; k < 2; k++) {
      const lash = lashes[k];
      if (!lash || this.jieRemove[k] || !meets(lash, tips[k])) continue;
      lash.active = false;
      if (tips[k]) tips[k].opacity = 255;
      if (arm) arm.angle = 2;
      this.gameSfx("music/si");
      this.jieCan[k] = false;
      this.jieSi = true;
      return;
    }
  }

  /** The lash in the tweezers drops away and counts as removed. */
  private letGoLash(tweezers: Node): void {
    if (!this.jieSi) return;
    tweezersRest(tweezers);
    const k = this.jieCan.findIndex((free, i) => !free && !this.jieRemove[i]);
    if (k >= 0) this.jieRemove[k] = true;
    this.jieSi = false;
  }

  /** A pad released at its step: laid on the left eye, else the right, where that slot is free. */
  private layPad(pad: Node): void {
    const slots = [this.partOf("xie"), this.partOf("xie0")];
    const changed = [this.partOf("xie1"), this.partOf("xie2")];
    const free = (k: number) => slots[k]?.opacity === 0 && !this.yanCan[k];
    let k = -1;
    if (meets(pad, slots[0])) k = free(0) ? 0 : -1;
    else if (meets(pad, slots[1]) && free(1)) k = 1;
    if (k < 0) return;
    const slot = slots[k]!;
    slot.opacity = 255;
    this.yanPut[k] = true;
    this.defaultSfx("music/button");
    if (this.yanPut[1 - k]) {
      const h = this.toolNode[0]?.getChildByName("jin");
      if (h) h.active = false;
    } else {
      pad.active = false;
    }
    this.scheduleOnce(() => {
      slot.opacity = 0;
      if (changed[k]) changed[k]!.active = true;
      this.yanCan[k] = true;
    }, 1.5);
  }

  // ---- the lenses ----

  private bindLenses(): void {
    const eyes = [this.yan_left0, this.yan_right0];
    const bare = [this.yan_left1, this.yan_right1];
    this.tong.forEach((lens, k) => {
      if (!lens) return;
      this.bind(`tong${k}`, {
        tool: lens,
        step: STEP9.tong,
        follow: this.bai ?? undefined,
        home: LENS_HOME[k],
        wrong: null,
        stopSounds: false,
        gate: () => this.touchOrder === STEP9.tong,
        onMove: ({ tool, location }) => {
          const eye = eyes[k];
          if (!this.tongYi[k] && eye && !boxHoldsPoint(eye, location)) {
            this.tongYi[k] = true;
            tool.zIndex = 99;
            tool.scaleY = 1;
            eye.opacity = 0;
            if (bare[k]) bare[k]!.opacity = 255;
          }
          return true;
        },
        done: () => this.tongYi[k],
        hit: ({ tool }) => {
          const inCase = this.tongHe?.children[k];
          if (inCase) inCase.active = true;
          this.defaultSfx("music/button");
          tool.active = false;
          return this.tongYi[1 - k];
        },
        onAccept: () => {
          this.setEventLock(true);
          const ting = this.partOf("ting");
          const done = () => {
            if (ting) ting.opacity = 150;
            this.setEventLock(false);
          };
          if (!this.tongHe) return done();
          tween(this.tongHe)
            .delay(0.2)
            .to(0.3, { position: new Vec2(0, -720) })
            .call(done)
            .start();
        },
      });
    });
  }

  // ---- taps on her face ----

  private bindTaps(): void {
    const part = (name: ToolKey9) => this.partOf(name);
    const steps = this.kit!.steps;

    // 2: the eyelid stickers come off on a release.
    const marks = [this.yan_left0?.children[2], this.yan_right0?.children[2]];
    (["tieY", "tieZ"] as const).forEach((name, k) => {
      this.onTap(part(name), "release", (sticker) => {
        if (this.touchOrder !== STEP9.tie || this.tieFin[k]) return;
        sticker.stopAllActions();
        sticker.opacity = 255;
        this.gameSfx("music/si");
        this.setEventLock(true);
        if (marks[k]) marks[k]!.active = false;
        tween(sticker)
          .by(0.3, { position: new Vec2(0, -250) })
          .call(() => {
            this.tieFin[k] = true;
            sticker.active = false;
            if (!this.tieFin.every(Boolean)) return this.setEventLock(false);
            steps.accept();
            const lensCase = this.tongHe;
            if (!lensCase) return this.setEventLock(false);
            tween(lensCase)
              .to(0.4, { position: new Vec2(0, -80) })
              .call(() => this.setEventLock(false))
              .start();
          })
          .start();
      });
    });

    // 4: the nose clip.
    this.onTap(part("ting"), "press", (clip) => {
      if (this.touchOrder !== STEP9.ting) return;
      this.setOpacity(["bi"], 0);
      this.setOpacity(["bi1"], 255);
      clip.opacity = 255;
      this.gameSfx("music/si");
      this.setEventLock(true);
      tween(clip)
        .by(0.3, { position: new Vec2(0, -370) })
        .call(() => {
          clip.active = false;
          this.setEventLock(false);
          steps.accept();
        })
        .start();
    });

    // 5: a pad that has changed colour is peeled off.
    const stage = [this.yan_left1, this.yan_right1];
    (["xie1", "xie2"] as const).forEach((name, k) => {
      this.onTap(part(name), "press", (changed) => {
        if (!this.yanCan[k] || this.yanSi[k]) return;
        const eye = stage[k];
        if (eye?.children[0]) eye.children[0].opacity = 0;
        if (eye?.children[1]) eye.children[1].opacity = 255;
        this.gameSfx("music/si");
        this.setEventLock(true);
        tween(changed)
          .by(0.3, { position: new Vec2(0, -220) })
          .call(() => {
            this.yanSi[k] = true;
            this.setEventLock(false);
            changed.active = false;
            if (this.yanSi.every(Boolean) && this.touchOrder === STEP9.jin) steps.accept();
          })
          .start();
      });
    });

    // 8: the slimming stickers, one press each.
    const offsets = [new Vec2(-70, -230), new Vec2(70, -230)];
    (["shouZ", "shouY"] as const).forEach((name, k) => {
      this.onTap(part(name), "press", (sticker) => {
        if (!this.canSi[k] || this.touchOrder !== STEP9.shou) return;
        this.canSi[k] = false;
        const mark = this.hei?.children[k];
        if (mark) mark.opacity = 255;
        sticker.opacity = 255;
        this.gameSfx("music/si");
        tween(sticker)
          .by(0.5, { position: offsets[k] })
          .call(() => {
            this.siFin[k] = true;
            sticker.active = false;
            if (this.siFin.every(Boolean) && this.touchOrder === STEP9.shou) steps.accept();
          })
          .start();
      });
    });

    // 9: the headband off.
    this.onTap(part("gu"), "press", (band) => {
      if (this.touchOrder !== STEP9.guOff) return;
      this.setEventLock(true);
      tween(band)
        .by(0.3, { position: new Vec2(0, 150) })
        .call(() => {
          band.active = false;
          this.setEventLock(false);
          steps.accept();
        })
        .start();
    });
  }

  /** A part of her face that answers a press or a release on itself. */
  private onTap(target: Node | undefined, on: "press" | "release", act: (n: Node) => void): void {
    if (!target) return;
    const swallow = (e: EventTouch) => e.stopPropagation();
    const run = (e: EventTouch) => {
      e.stopPropagation();
      act(target);
    };
    target.on(NodeEventType.TOUCH_START, on === "press" ? run : swallow, this);
    target.on(NodeEventType.TOUCH_END, on === "release" ? run : swallow, this);
  }

  // ---- the ending ----

  /** The flower is in her hair: her face changes, the closing scene wipes in and the portrait follows. */
  lastEvent(): void {
    this.setEventLock(true);
    this.defaultSfx("music/button");
    beginEnding();
    const flower = this.partOf("hua");
    if (flower) flower.opacity = 255;
    this.mask?.setContentSize(10, 10);
    if (this.scroll) this.scroll.node.active = false;
    const scene = this.back[1]?.children[3];
    const hei = this.hei?.children ?? [];
    tween(this.node)
      .delay(0.5)
      .call(() => {
        if (!scene) return;
        scene.opacity = 255;
        if (scene.children[0])
          tween(scene.children[0])
            .to(0.6, { position: new Vec2(374, -351) })
            .start();
      })
      .delay(0.6)
      .call(() => {
        if (scene?.children[1]) scene.children[1].opacity = 255;
        if (hei[4]) hei[4].opacity = 0;
      })
      .delay(0.5)
      .call(() => {
        this.levelSfx(SOUND9.bian);
        if (hei[3]) hei[3].opacity = 255;
        if (hei[2]) hei[2].opacity = 0;
        const light = this.partOf("light");
        if (light) {
          tween(light)
            .repeatForever(tween(light).to(0.5, { opacity: 255 }).to(0.6, { opacity: 100 }))
            .start();
        }
        const lips = this.picOf("zui")?.children ?? [];
        if (lips[1]) lips[1].opacity = 0;
        if (lips[2]) lips[2].opacity = 255;
      })
      .delay(3.5)
      .call(() => {
        this.port.stopAllSFX();
        this.closingWipe();
      })
      .start();
  }

  private closingWipe(): void {
    const closing = this.back[2];
    this.kit!.sceneWipe({
      ...WIPE,
      swap: () => {
        if (closing) closing.opacity = 255;
      },
      onDone: () => this.closingTalk(),
    });
    const [a, b] = [closing?.children[4], closing?.children[5]];
    if (a && b) {
      const swap = (shown: Node, hidden: Node) => () => {
        hidden.active = false;
        shown.active = true;
      };
      tween(a)
        .repeatForever(tween(a).delay(0.3).call(swap(b, a)).delay(0.3).call(swap(a, b)))
        .start();
    }
  }

  private closingTalk(): void {
    const closing = this.back[2];
    tween(this.node)
      .delay(0.5)
      .call(() => {
        const star = closing?.children[0];
        if (star) {
          const once = tween(star).set({ opacity: 0 }).delay(0.2).set({ opacity: 255 }).delay(0.2);
          tween(star).repeat(8, once).start();
        }
        const pao = closing?.getChildByName("pao");
        if (pao) this.kit!.speechBubble({ bubble: pao, voice: { path: SOUND9.last }, hold: 2.68 });
        else this.levelSfx(SOUND9.last);
      })
      .delay(3.2)
      .call(() => this.levelSfx(SOUND9.jing))
      .delay(2)
      .call(() => {
        if (this.info_data) showEnding(this.info_data, { portrait: PORTRAIT9 });
      })
      .start();
  }

  // ---- helpers ----

  private bind(name: string, opts: ToolDragOptions): void {
    this.drags.set(name, this.kit!.drag(opts));
  }

  private setOpacity(names: PicKey9[], opacity: number): void {
    for (const n of names) {
      const p = this.picOf(n);
      if (p) p.opacity = opacity;
    }
  }
}

function meets(a: Node | null | undefined, b: Node | null | undefined): boolean {
  return !!a && !!b && boxesMeet(a, b);
}

/** The tweezers at rest: no lash shown in their tips, the arm open. */
function tweezersRest(tweezers: Node): void {
  const [, left, right, arm] = tweezers.children;
  if (left) left.opacity = 0;
  if (right) right.opacity = 0;
  if (arm) arm.angle = 0;
}

/** An eyelid sticker that blinks until it is taken off: in over 0.3 s, out over `fadeOut`. */
function blinkForever(sticker: Node | undefined, fadeOut: number): void {
  if (!sticker) return;
  tween(sticker)
    .repeatForever(tween(sticker).to(0.3, { opacity: 255 }).to(fadeOut, { opacity: 0 }))
    .start();
}
