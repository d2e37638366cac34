import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Bundle";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import type { BitPrefab } from "../main/level/BitSpawner";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { ScratchCell } from "../main/level/ScratchCell";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  CLIP,
  DROP_SOUND,
  DUST_FRAMES,
  Level22Cells,
  type Level22Tool,
  LOCK,
  LOCK_ANGLE,
  LOOK,
  MaskIndex,
  PicIndex,
  PLACE,
  POUR_STEP,
  PULSE,
  SOUND,
  STEP,
  TIME,
} from "./Level22Data";

const GAME = BundleConfigs.GameBundle;
/** The dust spawner's name. */
const DUST = "fly";

/**
 * The old well at night. The player sweeps the leaves, dusts off the cobweb, taps the talisman
 * down, cuts the chain lock, draws and pours water, sprinkles powder, scrubs the moss, draws and
 * pours again, sprays, scrubs again and wipes the well with the towel. Then two hands grip the
 * rim, a woman climbs out and speaks, and the victory dialog follows.
 */
export class Level22 extends LevelBase {
  // designer-bound
  /** The scene; its children are `pic`. */
  back: Node | null = null;
  /** The tool bar. */
  scroll: ScrollView | null = null;
  /** The tool bar's content, the parent of the eight slots. */
  toolNode: Node | null = null;
  /** The speech bubble of the ending. */
  pao: Node | null = null;
  /** The soiled feather duster. */
  dan: SpriteFrame | null = null;
  /** The broom's tool sprite; child 0 is its head. */
  sao: Node | null = null;
  /** One dust cloud. */
  chen: Prefab | BitPrefab | null = null;
  /** The towel at home, in use and soiled. */
  jinSpr: SpriteFrame[] = [];

  pic: Node[] = [];
  MaskData: (readonly ScratchCell[])[] = [];

  /** The broom head is over the leaves (drives the dust clouds). */
  get fly(): boolean {
    return this.kit?.bits.isOn(DUST) ?? false;
  }

  /** Frames counted towards the next dust cloud. */
  get timer(): number {
    return this.kit?.bits.timer ?? 0;
  }

  protected override readonly music = { path: "music/lv_22_bj" };

  protected override readonly startLocked = false;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      bundle: this.bundle,
      boxes: "tree",
    });
    this.getMask();
    const check = this.pic[PicIndex.check];
    if (check) this.kit.wrongRule = { target: check, test: "tip", boxes: "tree" };
    this.bindTools();
    const fu = this.pic[PicIndex.fu];
    if (fu) this.kit.tap(fu, { step: STEP.talisman, onTap: () => this.dropTalisman() });
  }

  /** The scene's parts, the tool bar shuffled and the fourteen paint areas armed. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.back ? this.back.children.slice() : [];
    if (this.toolNode) kit.shuffleList(this.toolNode);
    this.MaskData = Object.values(Level22Cells);
    this.maskSpt = kit.armAreas(
      AREAS.map((a) => ({
        node: this.pic[PicIndex[MaskIndex[a.area] as keyof typeof PicIndex]],
        cells: Level22Cells[a.table],
        allowance: a.allowance,
      })),
    );
  }

  // ---- the tool bar ----

  private bindTools(): void {
    const kit = this.kit!;
    const list = this.toolNode;
    const common = kit.listDrag(this.scroll);
    const tool = (name: Level22Tool) => kit.toolOf(list, name);
    const bind = (name: Level22Tool, t: Node | null | undefined, opts: Omit<ToolDragOptions, "tool">) => {
      if (t) this.drags.set(name, kit.drag({ ...common, tool: t, wrongPart: t, ...opts }));
    };
    const own = (path: string) => ({ path, bundle: this.bundle });
    const check = this.pic[PicIndex.check];

    // 0: the broom sweeps the leaves; dust rises while its head is over them.
    const broom = tool("sao") ?? this.sao;
    if (broom) {
      const head = broom.children[0];
      const ye = this.pic[PicIndex.ye];
      if (this.chen && head && check) {
        kit.addBits({ name: DUST, threshold: DUST_FRAMES, prefab: this.chen, tip: head, layer: check });
      }
      bind("sao", broom, {
        step: STEP.sweep,
        tip: head,
        wrongPart: head,
        dragScale: LOOK.dragScale,
        hideList: this.scroll?.node ?? null,
        workSound: own(SOUND.sao),
        spawn: this.chen ? { name: DUST, over: () => this.meets(head, ye) } : undefined,
        scratch: { areas: this.areas(MaskIndex.ye), flag: LOCK.sweep },
      });
    }

    // 1: the feather duster on the cobweb; the scene dims while it works.
    const duster = tool("dan");
    if (duster) {
      bind("dan", duster, {
        step: STEP.dust,
        tip: duster.children[0],
        dragScale: LOOK.dragScale,
        moveLook: (ctx) => {
          ctx.tool.angle = LOOK.dusterAngle;
        },
        workSound: own(SOUND.dan),
        fade: {
          node: check,
          by: LOOK.fadePerMove,
          onFade: (left) => {
            if (left < LOOK.dusterSoiledBelow) setFrame(duster, this.dan);
          },
        },
        scratch: { areas: this.areas(MaskIndex.wang), flag: LOCK.dust },
        onAccept: () => {
          if (check) check.opacity = 255;
        },
      });
    }

    // 3: the pliers on the chain lock, judged on release.
    const pliers = tool("qian");
    if (pliers) {
      bind("qian", pliers, {
        step: STEP.cut,
        tip: pliers.children[2],
        dragScale: LOOK.dragScale,
        done: () => this.meets(pliers.children[2], this.pic[PicIndex.lian]?.children[4]),
        scores: false,
        finish: [],
        onAccept: () => this.cutLock(),
      });
    }

    // 4, 5, 8, 9: the bucket let go over the well mouth draws water, then pours it.
    const bucket = tool("tong");
    if (bucket) {
      const jing = this.pic[PicIndex.jing];
      bind("tong", bucket, {
        step: [STEP.draw1, STEP.pour1, STEP.draw2, STEP.pour2],
        done: (ctx) => !!jing && boxHoldsPoint(jing, ctx.location, "tree"),
        scores: false,
        finish: [],
        onAccept: () => {
          const step = this.touchOrder - 1;
          if (step === STEP.draw1 || step === STEP.draw2) this.drawWater(bucket);
          else this.pourWater(bucket, step === STEP.pour2);
        },
      });
    }

    // 6: the powder bag sprinkles powder over the water.
    const bag = tool("fen");
    if (bag) {
      bind("fen", bag, {
        step: STEP.powder,
        tip: bag.children[0],
        workSound: { ...own(SOUND.sa), anyStep: true },
        onStart: () => {
          bag.children[0]?.getComponent(Animation)?.play(CLIP.powder);
          if (bag.children[0]) bag.children[0].setScale(1);
          this.setSpriteOn(bag, false);
          if (bag.children[1]) bag.children[1].opacity = 255;
        },
        fade: { node: this.pic[PicIndex.shui], by: LOOK.fadePerMove },
        scratch: { areas: this.areas(MaskIndex.fen), flag: LOCK.powder },
        finish: [],
        restLook: () => this.bagAtHome(bag),
        onAccept: () => {
          this.pic[PicIndex.shui].opacity = 0;
          this.pic[PicIndex.fen].opacity = 0;
          this.pic[PicIndex.fen1].opacity = 255;
        },
      });
    }

    // 7, 11: the brush scrubs the moss and film, then the foam.
    const brush = tool("shua");
    if (brush) {
      bind("shua", brush, {
        step: [STEP.scrub1, STEP.scrub2],
        tip: brush.children[2],
        dragScale: LOOK.dragScale,
        workSound: { path: "music/ca", bundle: GAME },
        onMove: () => {
          const wet = brush.children[this.touchOrder === STEP.scrub1 ? 0 : 1];
          if (wet) wet.opacity = 255;
          return true;
        },
        scratch: () =>
          this.touchOrder === STEP.scrub1
            ? {
                areas: this.areas(MaskIndex.lvMo, MaskIndex.qingH, MaskIndex.qingQ, MaskIndex.fen1),
                flag: LOCK.scrub1,
              }
            : { areas: this.areas(MaskIndex.baiMo, MaskIndex.pen1), flag: LOCK.scrub2 },
        finish: () =>
          this.touchOrder === STEP.scrub1
            ? this.areas(MaskIndex.fen1, MaskIndex.qingH, MaskIndex.qingQ, MaskIndex.lvMo)
            : this.areas(MaskIndex.pen1),
        restLook: () => {
          for (const i of [0, 1]) if (brush.children[i]) brush.children[i].opacity = 0;
        },
        onAccept: () => {
          if (this.touchOrder - 1 !== STEP.scrub2) return;
          this.pic[PicIndex.baiMo].opacity = 0;
          this.pic[PicIndex.baiMo1].opacity = 255;
        },
      });
    }

    // 10: the spray bottle sprays cleaner.
    const spray = tool("pen");
    if (spray) {
      bind("pen", spray, {
        step: STEP.spray,
        tip: spray.children[0],
        wrongPart: spray.children[0],
        dragScale: LOOK.dragScale,
        workSound: { path: "music/pen", bundle: GAME, anyStep: true },
        onStart: () => {
          const mist = spray.children[2];
          if (mist) {
            mist.setScale(1);
            mist.getComponent(Animation)?.play(CLIP.mist);
          }
          if (spray.children[1]) spray.children[1].opacity = 255;
          if (spray.children[0]) spray.children[0].opacity = 0;
        },
        scratch: { areas: this.areas(MaskIndex.pen), flag: LOCK.spray },
        finish: [],
        restLook: () => this.sprayAtHome(spray),
        onAccept: () => {
          this.pic[PicIndex.pen].opacity = 0;
          this.pic[PicIndex.pen1].opacity = 255;
        },
      });
    }

    // 12: the towel wipes the well; the scene dims while it works.
    const towel = tool("jin");
    if (towel) {
      bind("jin", towel, {
        step: STEP.towel,
        tip: towel.children[0],
        wrongPart: towel.children[0],
        workSound: { path: "music/ca", bundle: GAME },
        moveLook: () => setFrame(towel, this.jinSpr[1]),
        fade: {
          node: check,
          by: LOOK.fadePerMove,
          onFade: (left) => setFrame(towel, this.jinSpr[left < LOOK.towelSoiledBelow ? 2 : 1]),
        },
        scratch: {
          areas: this.areas(MaskIndex.baiMo1, MaskIndex.lvGh, MaskIndex.lvGq),
          flag: LOCK.towel,
        },
        finish: [],
        restLook: () => setFrame(towel, this.jinSpr[0]),
        onAccept: () => this.winEvent(),
      });
    }
  }

  /** The talisman tapped: it drops, and the lock goes when it has landed. */
  private dropTalisman(): void {
    const kit = this.kit!;
    this.setEventLock(true);
    this.pic[PicIndex.fu].getComponent(Animation)?.play(CLIP.fu);
    kit.steps.advance();
    kit.steps.reportRight();
    this.scheduleOnce(() => {
      this.setEventLock(false);
      this.port.playSFX(DROP_SOUND.path, false, DROP_SOUND.bundle);
    }, TIME.talismanDrop);
  }

  /** The pliers cut the lock: the chain falls apart and the lock drops. */
  private cutLock(): void {
    const qianZi = this.pic[PicIndex.qianZi];
    this.setEventLock(true);
    if (qianZi) qianZi.active = true;
    this.levelSfx(SOUND.qian, true);
    this.scheduleOnce(() => {
      this.port.stopAllSFX();
      for (const i of [PicIndex.lian, PicIndex.lianHZ, PicIndex.lianHY]) this.pic[i].opacity = 0;
      const cut = this.pic[PicIndex.lian1];
      cut.opacity = 255;
      const [left, right, lock] = [cut.children[2], cut.children[3], cut.children[4]];
      if (left) tween(left).to(TIME.chainFall, { position: PLACE.chainLeft }).start();
      if (right) tween(right).to(TIME.chainFall, { position: PLACE.chainRight }).start();
      if (lock) tween(lock).to(TIME.chainFall, { position: PLACE.lockFall, angle: LOCK_ANGLE }).start();
      this.levelSfx(SOUND.lian);
      if (qianZi) qianZi.active = false;
    }, TIME.cutSnap);
    this.scheduleOnce(() => {
      this.setEventLock(false);
      this.kit!.steps.reportRight();
    }, TIME.cutDone);
  }

  /** The bucket over the well draws water: the windlass turns and the bucket comes back full. */
  private drawWater(bucket: Node): void {
    this.setEventLock(true);
    this.levelSfx(SOUND.dashui);
    this.setSpriteOn(bucket, false);
    if (bucket.children[0]) bucket.children[0].opacity = 255;
    this.kit!.steps.reportRight();
    const zhuan = this.pic[PicIndex.zhuan];
    zhuan.getComponent(Animation)?.play(CLIP.zhuan);
    this.scheduleOnce(() => this.port.stopAllSFX(), TIME.drawSoundStop);
    this.scheduleOnce(() => {
      const rope = zhuan.children[1];
      if (rope?.children[0]) rope.children[0].active = false;
      if (rope) rope.active = false;
      if (zhuan.children[0]) zhuan.children[0].active = true;
      this.setEventLock(false);
      this.setSpriteOn(bucket, true);
    }, TIME.drawDone);
  }

  /** The full bucket over the well is poured out; the second pour washes the film away. */
  private pourWater(bucket: Node, second: boolean): void {
    this.setEventLock(true);
    this.levelSfx(SOUND.po);
    bucket.opacity = 0;
    if (bucket.children[0]) bucket.children[0].opacity = 0;
    const dao = this.pic[PicIndex.dao];
    const shui = this.pic[PicIndex.shui];
    const water = shui.children[0]?.getComponent(Sprite) ?? null;
    dao.active = true;
    if (second) {
      dao.getComponent(Animation)?.play(CLIP.dao);
      shui.opacity = 255;
      if (water) water.fillRange = 0;
    }
    const pour = () => {
      if (water) water.fillRange -= POUR_STEP;
    };
    pour();
    this.schedule(pour, TIME.pourTick, TIME.pourTicks - 2, TIME.pourTick);
    this.scheduleOnce(() => {
      this.setEventLock(false);
      this.kit!.steps.reportRight();
      bucket.opacity = 255;
      if (second) {
        tween(shui).to(TIME.fadeOut, { opacity: 0 }).start();
        tween(this.pic[PicIndex.lvMo]).to(TIME.fadeOut, { opacity: 0 }).start();
      }
      dao.active = false;
    }, TIME.pourDone);
  }

  /** The ending: the well's last grime goes, the hands grip the rim and the woman climbs out. */
  winEvent(): void {
    const kit = this.kit!;
    kit.ending({
      record: this.info_data as LevelPlayData,
      result: "victory",
      delay: TIME.victory,
      lock: (on) => this.setEventLock(on),
      bar: this.scroll?.node ?? null,
      celebrate: () => {
        for (const a of [MaskIndex.baiMo1, MaskIndex.lvGq, MaskIndex.lvGh]) this.area(a)?.finishMask();
        this.scheduleOnce(() => this.pulseLight(), TIME.light);
        this.scheduleOnce(() => this.reach(PicIndex.shouSZ, PicIndex.shouBaZ, PLACE.leftHand), TIME.leftHand);
        this.scheduleOnce(
          () => this.reach(PicIndex.shouSY, PicIndex.shouBaY, PLACE.rightHand),
          TIME.rightHand,
        );
        this.scheduleOnce(() => this.climbOut(), TIME.climb);
        this.scheduleOnce(() => this.pic[PicIndex.nv].getComponent(Animation)?.play(CLIP.nv), TIME.womanAnim);
        this.scheduleOnce(() => this.speak(), TIME.speech);
      },
    });
  }

  private pulseLight(): void {
    const light = this.pic[PicIndex.light];
    const pulse = tween(light)
      .to(TIME.lightPulse, { scale: PULSE.low })
      .to(TIME.lightPulse, { scale: PULSE.high });
    tween(light).repeatForever(pulse).start();
  }

  /** A reaching hand moves to the rim and is swapped for the gripping one. */
  private reach(hand: PicIndex, grip: PicIndex, to: { x: number; y: number }): void {
    tween(this.pic[hand])
      .to(TIME.handMove, { position: to })
      .delay(TIME.handGrip)
      .call(() => {
        this.pic[hand].opacity = 0;
        this.pic[grip].opacity = 255;
      })
      .start();
  }

  private climbOut(): void {
    this.pic[PicIndex.shouBaY].opacity = 0;
    this.pic[PicIndex.shouBaZ].opacity = 0;
    const nv = this.pic[PicIndex.nv];
    nv.active = true;
    tween(nv).to(TIME.climbScale, { scale: 1 }).start();
  }

  private speak(): void {
    this.levelSfx(SOUND.last);
    const pao = this.pao;
    if (!pao) return;
    tween(pao)
      .to(TIME.speechFade, { opacity: 255 })
      .delay(TIME.speechHold)
      .to(TIME.speechFade, { opacity: 0 })
      .start();
  }

  // ---- helpers ----

  private bagAtHome(bag: Node): void {
    const fall = bag.children[0];
    if (fall) {
      fall.getComponent(Animation)?.stop();
      fall.setScale(0);
    }
    this.setSpriteOn(bag, true);
    if (bag.children[1]) bag.children[1].opacity = 0;
  }

  private sprayAtHome(spray: Node): void {
    const mist = spray.children[2];
    if (mist) {
      mist.getComponent(Animation)?.stop();
      mist.setScale(0);
    }
    if (spray.children[1]) spray.children[1].opacity = 0;
    if (spray.children[0]) spray.children[0].opacity = 255;
  }

  private meets(a: Node | undefined, b: Node | undefined): boolean {
    return !!a && !!b && boxesMeet(a, b, "tree");
  }

  private setSpriteOn(n: Node, on: boolean): void {
    const s = n.getComponent(Sprite);
    if (s) s.enabled = on;
  }

  override onDestroy(): void {
    for (const d of this.kit?.drags ?? []) d.tool.targetOff(d);
  }
}
