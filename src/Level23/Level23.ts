import { Animation } from "../engine/anim/Animation";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import type { BitPrefab } from "../main/level/BitSpawner";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { DROP_SOUND, LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import type { ScratchCell } from "../main/level/ScratchCell";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  BOX_IN,
  BOX_OUT,
  CLIP,
  DEBRIS,
  ENDING,
  INTRO,
  LEVEL23_TEXT,
  LOCK,
  LOCK_COUNT,
  MASK_DATA,
  MaskIndex,
  MOTION,
  NAILS_IN,
  NAILS_OUT,
  PIECE_Z,
  PicIndex,
  SOUND,
  SPOT_HOLDS,
  STEP,
  SWAB_TURN,
  SWIPE_RULE,
  TOWEL_TURN,
  WIPE,
} from "./Level23Data";

const GAME = BundleConfigs.GameBundle;

/**
 * The ghost's hand care (a horror level). A ghost woman who has just crawled out complains; a tap
 * on her hand wipes to a close-up of it. The jewellery goes into a box, then eleven tools from the
 * bar wash, prick, clean, spray, shave, clip, scrape and file the hand, five pads take the old
 * polish off, a hand mask is put on and swiped off, five new nails are set and the cleaned
 * jewellery goes back on. She admires her hand and the victory dialog opens.
 */
export class Level23 extends LevelBase {
  /** "背景": [0] the woman, [1] the hand close-up. */
  back: Node[] = [];
  /** "滑动器": the tool bar, inactive until the jewellery is off. */
  scroll: ScrollView | null = null;
  /** "工具": the bar's content, eleven tool slots. */
  toolNode: Node | null = null;
  /** "遮罩": the wipe's mask; its parent is the wipe layer. */
  mask: Node | null = null;
  /** "气泡": the speech bubble; its child 0 carries the label. */
  pao: Node | null = null;
  /** "点击手": the woman's hands, tapped to see the close-up. */
  shou: Node[] = [];
  /** "盒子": [0] the jewellery box (bracelet, ring, small ring), [1] the box of five new nails. */
  he: Node[] = [];
  /** "毛巾": in the bar, held, held once the dirt is thin or the step is over. */
  jinSpr: SpriteFrame[] = [];
  /** "棉签": clean, soiled. */
  qian: SpriteFrame[] = [];
  /** "手镯", "小戒指", "戒指": on the hand, taken off, cleaned. */
  zhuo: SpriteFrame[] = [];
  jieX: SpriteFrame[] = [];
  jie: SpriteFrame[] = [];
  /** "手泡父节点": the six blisters (whole, burst, burst effect, needle target). */
  daPao: Node | null = null;
  /** "钩子": the hook's tool sprite; its child 1 is the tip. */
  gou: Node | null = null;
  /** "刮眉刀": the razor's tool sprite; child 0 the blade group, whose child 0 is the blade. */
  gua: Node | null = null;
  /** "掉落物": one bit of debris. */
  drop: BitPrefab | null = null;

  MaskData: (readonly ScratchCell[])[] = [];
  /** Per jewellery piece (bracelet, ring, small ring): on the hand. */
  isWin = [true, true, true];
  /** The children of the close-up, by `PicIndex`. */
  pic: Node[] = [];
  paoLab: Label | null = null;

  /** Nail k was cut by the clipper, and not yet replaced by a new nail. */
  nailCut: boolean[] = [];
  /** The file's sparkle is running. */
  isFiling = false;
  /** Remover pad place k is empty. */
  padFree: boolean[] = [];
  /** The jewellery in the box (bracelet, ring, small ring), as laid out in the prefab. */
  private boxPieces: Node[] = [];
  /** The swab has turned dirty (kept for the level's life). */
  private swabSoiled = false;

  /** The razor's blade is over the hair (hair falls). */
  get isDiao(): boolean {
    return this.kit?.bits.isOn("maoDiao") ?? false;
  }

  /** The hook's tip is over the mud (mud falls). */
  get isNi(): boolean {
    return this.kit?.bits.isOn("niDiao") ?? false;
  }

  /** Frames counted towards the next bit of debris, shared by hair and mud. */
  get timer(): number {
    return this.kit?.bits.timer ?? 0;
  }

  protected override readonly music = { path: SOUND.bj };

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override initMapData(record: LevelPlayData): void {
    super.initMapData(record);
    this.paoLab = this.pao?.children[0]?.getComponent(Label) ?? null;
  }

  override start(): void {
    const con = this.back[1]?.children[PicIndex.con];
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: LOCK_COUNT,
      wrong: con ? { target: con, test: "tip", boxes: "tree" } : null,
      wipeMask: this.mask,
      bundle: this.bundle,
      boxes: "tree",
    });
    this.nailCut = [false, false, false, false, false];
    this.padFree = [true, true, true, true, true];
    // Held pieces take a high z-order, which reorders their parent's children; keep them by place.
    this.boxPieces = this.he[0]?.children.slice(0, 3) ?? [];
    this.getMask();
    this.playIntro();
    for (const hand of this.shou) this.kit.tap(hand, { onTap: () => this.openHand() });
    this.bindJewelleryOff();
    this.bindTools();
    this.bindPadTaps();
    this.bindSwipe();
    this.bindNewNails();
    this.bindJewelleryBack();
  }

  /** The close-up's children, the bar's shuffle, the seven tables and the ten paint areas. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.back[1]?.children.slice() ?? [];
    if (this.toolNode) kit.shuffleList(this.toolNode);
    this.MaskData = MASK_DATA.map((t) => t.slice());
    this.maskSpt = AREAS.map((a) => {
      const node = this.pic[a.pic];
      if (!node) {
        console.warn(`Level23: paint area ${PicIndex[a.pic]} missing from the close-up`);
        return null;
      }
      return kit.armAreas([{ node, cells: this.MaskData[a.table], allowance: a.allowance }])[0];
    });
  }

  /** A piece went into the box: once all three are in, the box leaves and the bar shows. */
  firstFin(): void {
    if (this.isWin.some(Boolean)) return;
    const box = this.he[0];
    if (!box) return;
    tween(box)
      .to(MOTION.box, { position: BOX_OUT })
      .call(() => {
        if (this.scroll) this.scroll.node.active = true;
      })
      .start();
  }

  /** A piece went back on the hand: once all three are on, the ending. */
  winEvent(): void {
    if (this.isWin.some((on) => !on)) return;
    beginEnding();
    this.setEventLock(true);
    const [woman, hand] = this.back;
    const light = this.pic[PicIndex.light];
    if (light) blink(light, ENDING.lightBlinks, ENDING.lightBlinkTime);
    this.levelSfx(SOUND.star);
    const face = woman?.children[1];
    if (face?.children[0]) face.children[0].opacity = 0;
    if (face?.children[1]) face.children[1].opacity = 255;
    this.mask?.setContentSize(15, 15);
    if (this.paoLab) this.paoLab.string = LEVEL23_TEXT.last;
    const box = this.he[0];
    const wipeBack = () =>
      this.kit?.sceneWipe({
        ...WIPE,
        swap: () => {
          if (woman) woman.active = true;
          if (hand) hand.opacity = 0;
        },
        onDone: () => this.closingLine(),
      });
    if (!box) {
      wipeBack();
      return;
    }
    tween(box).to(MOTION.box, { position: BOX_OUT }).delay(ENDING.boxWait).call(wipeBack).start();
  }

  // ---- the first scene ----

  private playIntro(): void {
    const woman = this.back[0]?.children[0];
    if (woman) {
      const s = INTRO.pulseScale;
      const pulse = tween(woman).to(INTRO.pulse, { scale: s }).to(INTRO.pulse, { scale: 1 });
      tween(woman).repeatForever(pulse).start();
    }
    this.introBubble({
      bubble: this.pao,
      delay: INTRO.delay,
      voice: { path: SOUND.first },
      hold: INTRO.hold,
    });
  }

  private openHand(): void {
    const [woman, hand] = this.back;
    if (!woman?.active) return;
    this.setEventLock(true);
    this.kit!.sceneWipe({
      ...WIPE,
      swap: () => {
        if (hand) hand.active = true;
        woman.active = false;
      },
      onDone: () => {
        const box = this.he[0];
        if (!box) {
          this.setEventLock(false);
          return;
        }
        tween(box)
          .to(MOTION.box, { position: BOX_IN })
          .call(() => this.setEventLock(false))
          .start();
      },
    });
  }

  private closingLine(): void {
    if (!this.pao) {
      this.scheduleOnce(() => showEnding(this.record(), "victory"), ENDING.victoryWait);
      return;
    }
    this.kit!.speechBubble({
      bubble: this.pao,
      delay: ENDING.bubbleDelay,
      voice: { path: SOUND.last },
      hold: ENDING.bubbleHold,
      onDone: () => this.scheduleOnce(() => showEnding(this.record(), "victory"), ENDING.victoryWait),
    });
  }

  // ---- the jewellery ----

  /** The worn pieces (children 3 to 5 of `shi`) go into the box, in any order; a cancel leaves a piece where it was lifted. */
  private bindJewelleryOff(): void {
    const kit = this.kit!;
    const shi = this.pic[PicIndex.shi];
    const box = this.he[0];
    if (!shi || !box) return;
    const frames = [this.zhuo, this.jie, this.jieX];
    frames.forEach((list, k) => {
      const piece = shi.children[3 + k];
      if (!piece) return;
      const sprite = piece.getComponent(Sprite);
      const look = (i: number) => {
        if (sprite && list[i]) sprite.spriteFrame = list[i];
      };
      let cancelledAt: { x: number; y: number } | null = null;
      kit.drag({
        tool: piece,
        follow: shi,
        wrong: null,
        moveLook: () => {
          piece.zIndex = PIECE_Z.held;
          piece.setScale(1.2);
          look(1);
        },
        restLook: () => {
          piece.zIndex = PIECE_Z.off;
          piece.setScale(1);
          look(0);
        },
        done: (ctx) => kit.holds(box, ctx.location),
        scores: false,
        keepsStep: true,
        usedUp: true,
        onAccept: () => {
          const inBox = this.boxPieces[k];
          if (inBox) inBox.opacity = 255;
          this.defaultSfx(DROP_SOUND.path);
          this.isWin[k] = false;
          this.firstFin();
        },
        onRelease: (ctx) => {
          cancelledAt = ctx.cancelled ? shi.convertToNodeSpaceAR(ctx.location) : null;
        },
        onRest: () => {
          if (!cancelledAt) return;
          // A lift reported as a cancel leaves the piece where it was lifted, still held-looking.
          piece.setPosition(cancelledAt.x, cancelledAt.y);
          piece.zIndex = PIECE_Z.held;
          piece.setScale(1.2);
          look(1);
          cancelledAt = null;
        },
      });
    });
  }

  /** The cleaned pieces in the box go back onto their places, each on its own. */
  private bindJewelleryBack(): void {
    const kit = this.kit!;
    const shi = this.pic[PicIndex.shi];
    const box = this.he[0];
    if (!shi || !box) return;
    for (let k = 0; k < 3; k++) {
      const piece = this.boxPieces[k];
      const place = shi.children[k];
      if (!piece || !place) continue;
      kit.drag({
        tool: piece,
        step: STEP.newNails,
        gate: () => this.touchOrder === STEP.newNails,
        follow: box,
        wrong: null,
        moveLook: () => {
          piece.zIndex = PIECE_Z.held;
        },
        restLook: () => {
          piece.zIndex = PIECE_Z.back[k];
        },
        done: () => kit.meets(piece, place),
        scores: false,
        keepsStep: true,
        usedUp: true,
        onAccept: () => {
          place.opacity = 255;
          if (place.children[0]) blink(place.children[0], MOTION.placeBlinks, MOTION.placeBlinkTime);
          this.defaultSfx(DROP_SOUND.path);
          this.isWin[k] = true;
          this.winEvent();
        },
      });
    }
  }

  // ---- the tools ----

  private bindTools(): void {
    const kit = this.kit!;
    const bar = this.toolNode;
    const pic = this.pic;
    const spt = this.maskSpt;
    const con = pic[PicIndex.con];
    const hide = this.scroll?.node ?? null;
    const common: Partial<ToolDragOptions> = { ...kit.listDrag(this.scroll) };
    const ca = { path: "music/ca", bundle: GAME };
    const areas = (...ix: MaskIndex[]) => ix.map((i) => spt[i]).filter((a): a is MaskPrint => !!a);

    const soap = kit.toolOf(bar, "zao");
    if (soap)
      kit.drag({
        ...common,
        tool: soap,
        step: STEP.soap,
        hideList: hide,
        dragScale: 1,
        workSound: ca,
        scratch: { areas: areas(MaskIndex.zao), flag: LOCK.soap },
        finish: [],
        onAccept: () => {
          pic[PicIndex.zao].opacity = 0;
          pic[PicIndex.zao1].opacity = 255;
        },
      });

    const towel = kit.toolOf(bar, "jin");
    const cloth = towel?.children[0];
    if (towel && cloth && con) {
      const sprite = towel.getComponent(Sprite);
      const look = (i: number) => {
        if (sprite && this.jinSpr[i]) sprite.spriteFrame = this.jinSpr[i];
      };
      kit.drag({
        ...common,
        tool: towel,
        step: STEP.towel,
        tip: cloth,
        hideList: hide,
        workSound: ca,
        moveLook: () => look(this.touchOrder > STEP.towel || con.opacity < TOWEL_TURN ? 2 : 1),
        restLook: () => look(0),
        fade: { node: con, by: 1 },
        scratch: { areas: areas(MaskIndex.zao1, MaskIndex.shou, MaskIndex.shou1), flag: LOCK.towel },
        finish: areas(MaskIndex.shou, MaskIndex.shou1, MaskIndex.zao1),
        onAccept: () => {
          con.opacity = 255;
        },
      });
    }

    const needle = kit.toolOf(bar, "zhen");
    const point = needle?.children[1];
    const blisters = this.daPao?.children.slice() ?? [];
    if (needle && point) {
      const cap = needle.children[0];
      const burst = kit.dots({
        spots: blisters,
        meets: (b, probe) => !!b.children[3] && kit.meets(b.children[3], probe),
        sound: { path: SOUND.zha, bundle: this.bundle },
        reveal: (b) => {
          if (b.children[0]) b.children[0].opacity = 0;
          if (b.children[1]) b.children[1].opacity = 255;
          if (b.children[2]) tween(b.children[2]).to(MOTION.blisterGrow, { scale: 1 }).start();
        },
      });
      kit.drag({
        ...common,
        tool: needle,
        step: STEP.needle,
        tip: point,
        wrongPart: needle,
        hideList: hide,
        moveLook: () => {
          needle.angle = 45;
          cap?.setScale(1);
          if (cap) cap.y = 15;
        },
        restLook: () => {
          needle.angle = 0;
          cap?.setScale(0.3);
          if (cap) cap.y = 60;
        },
        dots: { set: burst },
        onAccept: () => {
          pic[PicIndex.nong].opacity = 255;
          for (const b of blisters) if (b.children[2]) b.children[2].opacity = 0;
        },
      });
    }

    const swab = kit.toolOf(bar, "qian");
    const cotton = swab?.children[0];
    if (swab && cotton && con) {
      const sprite = swab.getComponent(Sprite);
      kit.drag({
        ...common,
        tool: swab,
        step: STEP.swab,
        tip: cotton,
        hideList: hide,
        dragScale: 1,
        workSound: ca,
        moveLook: () => {
          swab.opacity = 255;
          if (this.swabSoiled && sprite && this.qian[1]) sprite.spriteFrame = this.qian[1];
        },
        restLook: () => {
          swab.opacity = 0;
        },
        fade: {
          node: con,
          by: 1,
          onFade: (left) => {
            if (left < SWAB_TURN) this.swabSoiled = true;
          },
        },
        scratch: { areas: areas(MaskIndex.nong), flag: LOCK.swab },
        onAccept: () => {
          con.opacity = 255;
        },
      });
    }

    const spray = kit.toolOf(bar, "pen");
    const nozzle = spray?.children[1];
    if (spray && nozzle) {
      const mist = spray.children[0];
      const clip = mist?.getComponent(Animation);
      kit.drag({
        ...common,
        tool: spray,
        step: STEP.spray,
        tip: nozzle,
        hideList: hide,
        dragScale: 1,
        workSound: { path: "music/pen", bundle: GAME, anyStep: true },
        onStart: () => clip?.play(CLIP.pen),
        restLook: () => {
          clip?.stop();
          mist?.setScale(0);
        },
        scratch: { areas: areas(MaskIndex.pen), flag: LOCK.spray },
        onAccept: () => {
          const fading = [pic[PicIndex.pen], ...blisters];
          for (const n of fading) if (n) tween(n).to(MOTION.fadeOut, { opacity: 0 }).start();
        },
      });
    }

    const razor = this.gua;
    const head = razor?.children[0];
    const blade = head?.children[0];
    const hair = pic[PicIndex.mao];
    if (razor && head && blade && hair && this.drop && pic[PicIndex.maod]) {
      kit.addBits({
        name: "maoDiao",
        threshold: DEBRIS.mao,
        prefab: this.drop,
        tip: head,
        layer: pic[PicIndex.maod],
      });
      kit.drag({
        ...common,
        tool: razor,
        step: STEP.razor,
        tip: blade,
        wrongPart: razor,
        workSound: { path: SOUND.gua, bundle: this.bundle },
        onStart: () => {
          tween(head)
            .parallel(
              tween(head).rotateBy(MOTION.razorTurnTime, MOTION.razorTurn),
              tween(head).to(MOTION.razorTurnTime, { scale: 0.7 }),
            )
            .start();
        },
        restLook: () => {
          head.angle = -15;
          head.setScale(0.42);
        },
        spawn: { name: "maoDiao", over: () => kit.meets(blade, hair) },
        scratch: { areas: areas(MaskIndex.mao), flag: LOCK.razor },
      });
    }

    const clipper = kit.toolOf(bar, "jiadao");
    const jaw = clipper?.children[2];
    const tips = pic[PicIndex.jiaDiao]?.children.slice() ?? [];
    if (clipper && jaw) {
      const clip = clipper.getComponent(Animation);
      const cuts = kit.dots({
        spots: tips,
        meets: (tip, probe) => kit.meets(tip, probe),
        reveal: "none",
        sound: { path: SOUND.jiaDao, bundle: this.bundle, loop: true },
        onSpot: () => clip?.play(CLIP.jiadao),
        ...kit.spotHold(SPOT_HOLDS.jiadao, {
          spots: tips,
          onHoldEnd: (k) => {
            this.nailCut[k] = true;
          },
        }),
      });
      kit.drag({
        ...common,
        tool: clipper,
        step: STEP.clipper,
        tip: jaw,
        wrongPart: clipper,
        dots: { set: cuts },
        done: () => this.nailCut.every(Boolean),
        acceptOnCancel: true,
        onRelease: () => {
          clip?.stop();
          kit.root.stopAllActions();
        },
      });
    }

    const hook = this.gou;
    const hookTip = hook?.children[1];
    const mud = pic[PicIndex.ni];
    if (hook && hookTip && mud && this.drop && pic[PicIndex.nid]) {
      const handle = hook.children[0];
      kit.addBits({
        name: "niDiao",
        threshold: DEBRIS.ni,
        prefab: this.drop,
        tip: hookTip,
        layer: pic[PicIndex.nid],
      });
      kit.drag({
        ...common,
        tool: hook,
        step: STEP.hook,
        tip: hookTip,
        wrongPart: hook,
        moveLook: () => {
          handle?.setScale(1);
          if (handle) handle.y = 0;
        },
        restLook: () => {
          handle?.setScale(0.35);
          if (handle) handle.y = 47;
        },
        spawn: { name: "niDiao", over: () => kit.meets(hookTip, mud) },
        scratch: { areas: areas(MaskIndex.ni), flag: LOCK.hook },
      });
    }

    const file = kit.toolOf(bar, "cuodao");
    if (file) this.bindFile(common, file);

    const pad = kit.toolOf(bar, "xie");
    const padPlaces = pic[PicIndex.xie]?.children.slice() ?? [];
    if (pad)
      kit.drag({
        ...common,
        tool: pad,
        step: STEP.padsOn,
        moveLook: () => {
          pad.zIndex = 99;
        },
        restLook: () => {
          pad.zIndex = -1;
        },
        done: () => true,
        hit: () => {
          const k = padPlaces.findIndex((p, i) => this.padFree[i] && kit.meets(p, pad));
          if (k >= 0) {
            this.defaultSfx(DROP_SOUND.path);
            padPlaces[k].opacity = 255;
            this.padFree[k] = false;
          }
          return this.padFree.every((free) => !free);
        },
        onAccept: () => {
          pic[PicIndex.jiaMo].opacity = 0;
          pic[PicIndex.jia].opacity = 255;
        },
      });

    const handMask = kit.toolOf(bar, "mo");
    const worn = pic[PicIndex.mo];
    if (handMask && worn)
      kit.drag({
        ...common,
        tool: handMask,
        step: STEP.handMask,
        moveLook: () => {
          handMask.opacity = 255;
        },
        restLook: () => {
          handMask.opacity = 0;
        },
        ...kit.tapDrop({
          target: worn,
          onDrop: () => {
            worn.active = true;
            this.setEventLock(true);
            const fadeIn = tween(pic[PicIndex.shou2]).to(MOTION.handMaskFade, { opacity: 255 });
            tween(pic[PicIndex.shou1]).to(MOTION.handMaskFade, { opacity: 0 }).start();
            fadeIn.call(() => this.setEventLock(false)).start();
          },
        }),
      });
  }

  /** The file: scratches the nails, and sparkles from the first move over them to the release. */
  private bindFile(common: Partial<ToolDragOptions>, file: Node): void {
    const kit = this.kit!;
    const [sparkle, plate] = file.children;
    const nails = this.pic[PicIndex.jiaChu];
    const spt = this.maskSpt;
    const scratched = [spt[MaskIndex.jiaMo], spt[MaskIndex.jiaChu]].filter((a): a is MaskPrint => !!a);
    const sparkleOff = () => {
      if (!sparkle) return;
      sparkle.stopAllActions();
      sparkle.opacity = 255;
      sparkle.setScale(0);
    };
    kit.drag({
      ...common,
      tool: file,
      step: STEP.file,
      wrongPart: plate ?? file,
      workSound: { path: "music/ca", bundle: GAME },
      moveLook: () => {
        if (!plate) return;
        plate.angle = 0;
        plate.setScale(1);
        plate.x = 0;
      },
      restLook: () => {
        if (plate) {
          plate.angle = -90;
          plate.setScale(-0.55, 0.55);
          plate.x = 2;
        }
        sparkleOff();
      },
      onMove: (ctx: DragContext) => {
        if (this.isFiling || !sparkle || !nails) return undefined;
        if (!kit.holds(nails, ctx.location)) {
          sparkleOff();
          return undefined;
        }
        const once = tween(sparkle)
          .to(MOTION.sparkleGrow, { scale: 1 })
          .to(MOTION.sparkleFade, { opacity: 0 })
          .set({ opacity: 255, scale: 0 });
        tween(sparkle).repeatForever(once).start();
        this.isFiling = true;
        return undefined;
      },
      onRelease: () => {
        this.isFiling = false;
      },
      scratch: { areas: scratched, decides: spt[MaskIndex.jiaMo] ?? undefined, flag: LOCK.file },
    });
  }

  /** Step 10: a tap on a placed pad tears it off; the last one scores 0.3 s later. */
  private bindPadTaps(): void {
    const kit = this.kit!;
    const places = this.pic[PicIndex.xie]?.children.slice() ?? [];
    places.forEach((place, k) => {
      kit.tap(place, {
        step: STEP.padsOff,
        when: () => !this.padFree[k],
        onTap: () => {
          this.padFree[k] = true;
          this.gameSfx("music/si");
          tween(place)
            .by(MOTION.padFallTime, { position: { x: 0, y: -MOTION.padFall } })
            .call(() => {
              place.active = false;
            })
            .start();
          if (!this.padFree.every(Boolean)) return;
          this.setEventLock(true);
          kit.steps.advance();
          tween(kit.root)
            .delay(MOTION.padsReport)
            .call(() => {
              kit.steps.reportRight();
              this.setEventLock(false);
            })
            .start();
        },
      });
    });
  }

  /** Step 12: the hand mask swiped up and off, then the box of new nails comes in. */
  private bindSwipe(): void {
    const kit = this.kit!;
    const worn = this.pic[PicIndex.mo];
    const hand = this.back[1];
    if (!worn || !hand) return;
    kit.swipePeel({
      ...SWIPE_RULE,
      pieces: [worn],
      space: hand,
      moveOff: { by: { x: 0, y: MOTION.maskUp }, duration: MOTION.maskUpTime },
      canPeel: () => this.touchOrder === STEP.swipe,
      onPeel: () => {
        this.setEventLock(true);
        kit.steps.advance();
        if (this.scroll) this.scroll.node.active = false;
      },
      onOff: () => {
        kit.steps.reportRight();
        const nails = this.he[1];
        if (!nails) {
          this.setEventLock(false);
          return;
        }
        tween(nails)
          .to(MOTION.box, { position: NAILS_IN })
          .call(() => this.setEventLock(false))
          .start();
      },
    });
  }

  /** Step 13: each new nail onto the finger of the same index; the last one brings the jewellery back. */
  private bindNewNails(): void {
    const kit = this.kit!;
    const nails = this.he[1];
    const places = this.pic[PicIndex.jia1]?.children ?? [];
    if (!nails) return;
    nails.children.slice().forEach((nail, k) => {
      const place = places[k];
      if (!place) return;
      kit.drag({
        tool: nail,
        step: STEP.newNails,
        follow: nails,
        wrong: null,
        moveLook: () => {
          nail.zIndex = PIECE_Z.held;
        },
        restLook: () => {
          nail.zIndex = 1;
        },
        done: () => kit.meets(nail, place),
        keepsStep: true,
        hit: () => {
          place.opacity = 255;
          this.defaultSfx(DROP_SOUND.path);
          this.nailCut[k] = false;
          nail.active = false;
          return !this.nailCut.some(Boolean);
        },
        onAccept: () => this.bringJewelleryBack(),
      });
    });
  }

  private bringJewelleryBack(): void {
    this.setEventLock(true);
    const box = this.he[0];
    [this.zhuo, this.jie, this.jieX].forEach((list, k) => {
      const sprite = this.boxPieces[k]?.getComponent(Sprite);
      if (sprite && list[2]) sprite.spriteFrame = list[2];
    });
    const nails = this.he[1];
    if (nails) tween(nails).to(MOTION.nailsOut, { position: NAILS_OUT }).start();
    if (!box) {
      this.setEventLock(false);
      return;
    }
    tween(box)
      .delay(MOTION.boxBackWait)
      .to(MOTION.box, { position: BOX_IN })
      .call(() => {
        box.zIndex = MOTION.boxZ;
        this.setEventLock(false);
      })
      .start();
  }
}

/** Blinks a node `times` times over `seconds` (hidden, then shown again each time). */
function blink(n: Node, times: number, seconds: number): void {
  const half = seconds / times / 2;
  const once = tween(n)
    .call(() => {
      n.opacity = 0;
    })
    .delay(half)
    .call(() => {
      n.opacity = 255;
    })
    .delay(half);
  tween(n).repeat(times, once).start();
}
