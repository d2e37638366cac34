import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import type { Vec2 } from "../engine/math/Vec2";
import { Label } from "../engine/render/Label";
import { Mask } from "../engine/render/Mask";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { nx } from "../framework/nx";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { awardPortrait } from "../main/LevelProcedures";
import { boxesMeet, boxHoldsNode, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { SwipePeel } from "../main/level/SwipePeel";
import type { DragContext, ToolDrag, ToolDragOptions } from "../main/level/ToolDrag";
import { PanelConfigs } from "../main/PanelConfigs";
import {
  DRESS_ITEMS,
  DROP_HEIGHT,
  Dress6,
  type DressItem,
  GLOVE_JABS,
  HeadSpot6,
  Item6,
  JAB_TIME,
  Layer6,
  PI_RUBS,
  PORTRAIT,
  type Rub,
  SHAKE_EXITS,
  SPEECH,
  Step6,
  SWIPE_MIN,
} from "./Level6Data";

/** The belongings that fall out when she is shaken. */
const BELONGINGS = [Item6.diao, Item6.diao1, Item6.diao2, Item6.diao3, Item6.diao4, Item6.diao5];

/**
 * The muscle makeover: a phone chat, a drink from the water bucket, a door that changes her body,
 * two arm swipes, a shake until her things fall out, a boxing glove, a wig, the dress-up and a
 * jade rabbit that ends the level with her portrait. No step is scored; the plain clothes and the
 * decoy dropped on her end the level in defeat.
 */
export class Level6 extends LevelBase {
  // designer-bound
  /** The dress-up list, hidden until the wig is on. */
  scroll: ScrollView | null = null;
  /** The dress-up list's content. */
  toolNode: Node | null = null;
  /** The girl: child 0 holds her layers, child 1 is the part tested against the shake zone. */
  ren: Node | null = null;
  /** 0 the play scene (its children are the scene items), 1 the ending scene. */
  back: Node[] = [];
  /** The wipe mask; its parent is the wipe layer. */
  mask: Node | null = null;
  /** The chat lines. */
  lay: Node | null = null;
  /** The wig; its holder is hidden until the glove is done. */
  fa: Node | null = null;
  /** The jade rabbit; its holder is hidden until the dress-up is complete. */
  tu: Node | null = null;
  /** The speech bubble; its child 0 carries the text. */
  pao: Node | null = null;
  /** The crying face's two pictures. */
  kuSpr: SpriteFrame[] = [];

  /** The chat may be closed. */
  canTouch = false;
  /** The girl's part is out of the shake zone and that exit was counted. */
  isContact = false;
  /** Exits of the shake zone in the current drag. */
  shakeCount = 0;
  /** Home positions of the scene items. */
  toolPos: Vec2[] = [];
  /** The scene items, by index. */
  pic: Node[] = [];
  /** The girl's layers, by index. */
  change: Node[] = [];
  paoLab: Label | null = null;

  /** The two arms, swiped left and right at their step. */
  arms: SwipePeel | null = null;
  /** Work that an item starts once its drag has put it home (a punch, a rub). */
  private readonly afterHome = new Map<Node, () => void>();

  protected override readonly music = { path: "music/lv_6_bj" };

  protected override readonly startLocked = false;

  override initMapData(record: LevelPlayData): void {
    super.initMapData(record);
    this.pic = [...(this.back[0]?.children ?? [])];
    this.pic.forEach((item, i) => {
      item.zIndex = i;
    });
    this.toolPos = this.pic.map((item) => item.position);
  }

  override start(): void {
    this.paoLab = this.pao?.children[0]?.getComponent(Label) ?? null;
    this.change = [...(this.ren?.children[0]?.children ?? [])];
    for (const b of BELONGINGS) this.item(b).y += DROP_HEIGHT;
    this.kit = new LevelToolkit(this, this.port, {
      winCount: DRESS_ITEMS.length,
      wrong: null,
      wipeMask: this.mask,
    });
    this.levelSfx("music/lv_6_zhen", true);
    this.schedule(this.blink, 0.2);
    this.bindPhone();
    this.bindBucket();
    this.bindGirl();
    this.bindArms();
    this.bindGlove();
    this.bindPi();
    this.bindTraps();
    this.bindWig();
    this.bindDressUp();
    this.bindRabbit();
  }

  /** When all five dress-up items are on: the rabbit comes and the list goes. */
  checkLast(): void {
    if (!this.winCheck.every(Boolean)) return;
    const holder = this.tu?.parent;
    if (holder) holder.active = true;
    if (this.tu) {
      this.tu.active = true;
      this.tu.opacity = 255;
    }
    if (this.scroll) this.scroll.node.active = false;
  }

  // ---- parts ----

  private item(i: Item6): Node {
    return this.pic[i];
  }

  private layer(l: Layer6): Node {
    return this.change[l];
  }

  /** The sound of a good drop, from the default bundle. */
  private dropSound(): void {
    this.defaultSfx("music/button");
  }

  private lock(): void {
    this.setEventLock(true);
  }

  private unlock(): void {
    this.setEventLock(false);
  }

  /** The phone's two pictures take turns. */
  private readonly blink = (): void => {
    const phone = this.item(Item6.phone);
    const [a, b] = phone.children;
    const first = a.opacity > 0;
    a.opacity = first ? 0 : 255;
    b.opacity = first ? 255 : 0;
  };

  /** The open mouth shows for 0.2 s and hides for 0.2 s, `cycles` times. */
  private talk(cycles: number): void {
    const mouth = this.layer(Layer6.zui);
    Tween.stopAllByTarget(mouth);
    const cycle = tween(mouth).set({ opacity: 255 }).delay(0.2).set({ opacity: 0 }).delay(0.2);
    tween(mouth).repeat(cycles, cycle).start();
  }

  private stopTalk(): void {
    const mouth = this.layer(Layer6.zui);
    Tween.stopAllByTarget(mouth);
    mouth.opacity = 0;
  }

  private say(text: string): void {
    if (this.paoLab) this.paoLab.string = text;
  }

  /** The bubble fades in over `fadeIn`, stays `stay` and fades out over `fadeOut`; then `after`. */
  private bubble(fadeIn: number, stay: number, fadeOut: number, after?: () => void): void {
    const pao = this.pao!;
    Tween.stopAllByTarget(pao);
    const t = tween(pao).to(fadeIn, { opacity: 255 }).delay(stay).to(fadeOut, { opacity: 0 });
    if (after) t.call(after);
    t.start();
  }

  /** The drag of a scene item in the play scene's space: on top while held, its index back at home. */
  private sceneDrag(index: Item6, opts: Omit<ToolDragOptions, "tool">): ToolDrag {
    const item = this.item(index);
    return this.kit!.drag({
      follow: this.back[0],
      scores: false,
      wrong: null,
      finish: [],
      done: () => false,
      ...opts,
      tool: item,
      onStart: (ctx) => {
        item.zIndex = 99;
        opts.onStart?.(ctx);
      },
      onRest: (t) => {
        t.zIndex = index;
        opts.onRest?.(t);
        const next = this.afterHome.get(t);
        this.afterHome.delete(t);
        next?.();
      },
    });
  }

  // ---- step 0: the phone chat ----

  private bindPhone(): void {
    this.item(Item6.phone).on(NodeEventType.TOUCH_END, this.onPhone, this);
    this.eventLock?.on(NodeEventType.TOUCH_END, this.onLockTap, this);
  }

  private onPhone(event: EventTouch): void {
    const phone = this.item(Item6.phone);
    if (this.touchOrder !== Step6.phone || !boxHoldsPoint(phone, event.getLocation())) return;
    this.lock();
    this.port.stopAllSFX();
    GameConfig.isPause = true;
    this.unschedule(this.blink);
    for (const p of phone.children) p.opacity = 0;
    const lines = this.lay?.children ?? [];
    const line = (i: number, sound: string) => () => {
      if (lines[i]) lines[i].active = true;
      this.levelSfx(sound);
    };
    const chat = this.eventLock!.children[0];
    tween(chat)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .delay(0.2)
      .call(line(0, "music/lv_6_send"))
      .delay(0.6)
      .call(line(1, "music/lv_6_send"))
      .delay(0.6)
      .call(line(2, "music/lv_6_wei"))
      .delay(0.7)
      .call(line(3, "music/lv_6_send"))
      .delay(0.2)
      .call(() => {
        this.canTouch = true;
      })
      .start();
  }

  private onLockTap(): void {
    if (!this.canTouch) return;
    this.canTouch = false;
    const chat = this.eventLock!.children[0];
    tween(chat)
      .to(0.3, { scale: 0 }, { easing: "backInOut" })
      .call(() => {
        this.levelSfx("music/lv_6_first");
        this.talk(6);
        this.say(SPEECH.first);
        this.bubble(0.2, 1.89, 0.2);
        this.scheduleOnce(() => {
          this.unlock();
          GameConfig.isPause = false;
          this.kit!.steps.advance();
        }, 2.29);
      })
      .start();
  }

  // ---- step 1: the drink ----

  private bindBucket(): void {
    const bucket = this.item(Item6.shui);
    this.sceneDrag(Item6.shui, {
      gate: () => this.touchOrder === Step6.drink,
      done: () => boxHoldsNode(this.ren!, bucket),
      onAccept: () => {
        this.levelSfx("music/lv_6_he");
        this.item(Item6.dao).opacity = 255;
        this.lock();
        this.layer(Layer6.zui).opacity = 255;
        bucket.active = false;
        this.scheduleOnce(() => {
          this.levelSfx("music/lv_6_gulu");
          this.item(Item6.kong).opacity = 255;
          this.layer(Layer6.zui).opacity = 0;
          this.layer(Layer6.ren).opacity = 0;
          this.layer(Layer6.ren1).active = true;
          this.item(Item6.dao).opacity = 0;
          this.scheduleOnce(() => this.unlock(), 1.6);
        }, 2.4);
      },
    });
  }

  // ---- steps 2 and 4: the girl through the door, and shaken ----

  private bindGirl(): void {
    const girl = this.ren!;
    const scene = this.back[0];
    const home = this.toolPos[Item6.ren];
    /** The step that the current drag serves, and where the finger started in it. */
    let step = Step6.door;
    let from: Vec2 | null = null;
    this.sceneDrag(Item6.ren, {
      gate: () => this.touchOrder === Step6.door || this.touchOrder === Step6.shake,
      onStart: (ctx) => {
        step = this.touchOrder;
        from = scene.convertToNodeSpaceAR(ctx.location);
        this.shakeCount = 0;
        this.isContact = false;
      },
      onMove: (ctx) => {
        if (step !== Step6.shake || !from) return true;
        const at = scene.convertToNodeSpaceAR(ctx.location);
        girl.setPosition(home.x, home.y + (at.y - from.y));
        this.shakeTest();
        return true;
      },
      done: () =>
        step === Step6.door ? boxHoldsNode(this.item(Item6.kai), girl) : this.shakeCount >= SHAKE_EXITS,
      onAccept: () => (step === Step6.door ? this.throughDoor() : this.shaken()),
      onRelease: () => {
        if (step === Step6.shake && this.touchOrder === Step6.shake) this.shakeCount = 0;
        this.isContact = false;
        from = null;
      },
    });
  }

  /** One exit is counted each time her part leaves the shake zone. */
  private shakeTest(): void {
    const part = this.ren!.children[1];
    if (boxesMeet(part, this.item(Item6.con))) {
      this.isContact = false;
      return;
    }
    if (this.isContact) return;
    this.shakeCount++;
    this.levelSfx("music/lv_6_huang");
    this.isContact = true;
  }

  private throughDoor(): void {
    const girl = this.ren!;
    const door = this.item(Item6.kai);
    girl.opacity = 0;
    this.lock();
    this.say(SPEECH.door);
    this.levelSfx("music/lv_6_kai");
    door.opacity = 255;
    this.layer(Layer6.ren1).active = false;
    this.layer(Layer6.ren2).opacity = 255;
    this.scheduleOnce(() => {
      this.levelSfx("music/lv_6_guan");
      door.opacity = 0;
    }, 0.3);
    this.scheduleOnce(() => {
      this.levelSfx("music/lv_6_pi");
      const [a, b] = [this.item(Item6.pi0), this.item(Item6.pi1)];
      tween(a).to(0.2, { scale: 1 }).delay(0.2).to(0.2, { opacity: 0 }).start();
      tween(b).delay(0.3).to(0.2, { scale: 1 }).delay(0.2).to(0.3, { opacity: 0 }).start();
    }, 0.6);
    this.scheduleOnce(() => {
      girl.opacity = 255;
      this.levelSfx("music/lv_6_kai");
      door.opacity = 255;
      this.levelSfx("music/lv_6_2");
      this.talk(5);
      this.bubble(0.2, 1.33, 0.2, () => {
        this.unlock();
        this.stopTalk();
      });
    }, 1.6);
  }

  private shaken(): void {
    this.lock();
    this.say(SPEECH.shake);
    for (const b of BELONGINGS) {
      const n = this.item(b);
      n.opacity = 255;
      tween(n).by(0.4, { y: -DROP_HEIGHT }).delay(2.5).to(1, { opacity: 0 }).start();
    }
    this.levelSfx("music/lv_6_diao");
    const cry = this.layer(Layer6.ku);
    const face = cry.getComponent(Sprite);
    const look = (i: number) => () => {
      if (face && this.kuSpr[i]) face.spriteFrame = this.kuSpr[i];
    };
    this.scheduleOnce(() => {
      this.layer(Layer6.tou).opacity = 0;
      this.layer(Layer6.fa).opacity = 255;
      cry.active = true;
      this.levelSfx("music/lv_6_5");
    }, 0.3);
    this.scheduleOnce(() => {
      const swap = tween(cry).call(look(1)).delay(0.2).call(look(0)).delay(0.2);
      tween(cry).repeat(6, swap).start();
      this.bubble(0.2, 1.97, 0.2, () => {
        Tween.stopAllByTarget(cry);
        look(0)();
      });
    }, 1.1);
    this.scheduleOnce(() => {
      cry.active = false;
      this.layer(Layer6.tou3).opacity = 255;
      this.unlock();
    }, 3.6);
  }

  // ---- step 3: the arms ----

  /**
   * A swipe counts on the left arm when the finger moved right by more than the minimum, on the
   * right arm when it moved left. Only at the arms' own step, and only once per arm: a swipe
   * earlier in the makeover would skip the steps before it.
   */
  private bindArms(): void {
    this.arms = this.kit!.swipePeel({
      pieces: [this.item(Item6.zuo), this.item(Item6.you)],
      space: this.back[0],
      direction: (side) => (side === 0 ? "right" : "left"),
      threshold: SWIPE_MIN,
      sound: { path: "music/lv_6_jirou", bundle: this.bundle },
      moveOff: null,
      canPeel: () => this.touchOrder === Step6.arms,
      onOff: () => this.armSwiped(),
    });
  }

  /** One arm swiped: after the first the middle picture shows, after both she speaks. */
  private armSwiped(): void {
    const third = this.layer(Layer6.ren3);
    if (third.opacity === 0) {
      this.layer(Layer6.ren2).opacity = 0;
      third.opacity = 255;
      return;
    }
    third.opacity = 0;
    this.layer(Layer6.ren4).opacity = 255;
    this.layer(Layer6.tou).opacity = 255;
    this.kit!.steps.advance();
    this.lock();
    this.say(SPEECH.arms);
    this.talk(7);
    this.levelSfx("music/lv_6_4");
    this.bubble(0.2, 2.17, 0.2, () => {
      this.unlock();
      this.stopTalk();
    });
  }

  // ---- step 5: the glove ----

  private bindGlove(): void {
    const glove = this.item(Item6.tao);
    this.sceneDrag(Item6.tao, {
      gate: () => this.touchOrder >= Step6.drink,
      done: () => this.touchOrder === Step6.glove && boxesMeet(glove, this.layer(Layer6.tou)),
      onAccept: () => {
        this.levelSfx("music/lv_6_quan", true);
        this.lock();
        this.say(SPEECH.glove);
        this.afterHome.set(glove, () => this.punch(glove));
      },
    });
  }

  /** Two jabs from the right, two from below, two from the left; then her new face. */
  private punch(glove: Node): void {
    const first = GLOVE_JABS[0];
    glove.setPosition(first.from.x, first.from.y);
    glove.angle = first.angle;
    const t = tween(glove);
    for (const jab of GLOVE_JABS) {
      t.set({ x: jab.from.x, y: jab.from.y, angle: jab.angle });
      for (let i = 0; i < 2; i++) {
        t.to(JAB_TIME, { x: jab.to.x, y: jab.to.y }).to(JAB_TIME, { x: jab.from.x, y: jab.from.y });
      }
    }
    t.call(() => {
      glove.active = false;
      this.port.stopAllSFX();
      this.layer(Layer6.tou3).opacity = 0;
      this.layer(Layer6.tou1).opacity = 255;
      this.levelSfx("music/lv_6_6");
      this.talk(5);
      this.bubble(0.2, 1.45, 0.2);
      this.scheduleOnce(() => {
        this.unlock();
        for (const gone of [Item6.yi, Item6.pi, Item6.tao]) this.item(gone).destroy();
        const holder = this.fa?.parent;
        if (holder) holder.active = true;
      }, 1.85);
    }).start();
  }

  // ---- the optional rub on an arm ----

  private bindPi(): void {
    const item = this.item(Item6.pi);
    this.sceneDrag(Item6.pi, {
      gate: () => this.touchOrder >= Step6.drink,
      onRelease: (ctx) => {
        if (ctx.cancelled) return;
        if (boxHoldsNode(this.item(Item6.zuo), item)) this.rubArm(item, PI_RUBS.left);
        else if (boxHoldsNode(this.item(Item6.you), item)) this.rubArm(item, PI_RUBS.right);
      },
    });
  }

  private rubArm(item: Node, rub: Rub): void {
    this.levelSfx("music/lv_6_ca");
    this.lock();
    this.say(SPEECH.pi);
    this.afterHome.set(item, () => {
      const home = item.position;
      const width = Math.abs(item.scaleX);
      item.setPosition(rub.from.x, rub.from.y);
      if (rub.flip) item.scaleX = -width;
      const to = { x: rub.to.x, y: rub.to.y };
      const back = { x: rub.from.x, y: rub.from.y };
      tween(item)
        .to(0.2, to)
        .to(0.2, back)
        .to(0.2, to)
        .to(0.2, back)
        .to(0.2, to)
        .to(0.1, { x: home.x, y: home.y })
        .call(() => {
          if (rub.flip) item.scaleX = width;
          this.levelSfx("music/lv_6_3");
          this.talk(7);
          this.bubble(0.2, 2.17, 0.2);
          this.scheduleOnce(() => {
            this.unlock();
            this.stopTalk();
          }, 2.57);
        })
        .start();
    });
  }

  // ---- traps ----

  private bindTraps(): void {
    const girl = this.ren!;
    const clothes = this.item(Item6.yi);
    this.sceneDrag(Item6.yi, {
      gate: () => this.dressGate() && this.touchOrder >= Step6.drink,
      onRelease: (ctx) => {
        if (!ctx.cancelled && boxHoldsNode(girl, clothes)) this.trap(clothes, true);
      },
    });
    const decoy = this.item(Item6.gang);
    const shadow = this.item(Item6.gangY);
    this.sceneDrag(Item6.gang, {
      gate: () => this.touchOrder >= Step6.drink && this.touchOrder <= Step6.glove,
      onStart: () => {
        shadow.opacity = 0;
      },
      onRelease: (ctx) => {
        if (!ctx.cancelled && boxHoldsNode(girl, decoy)) this.trap(decoy, false);
        else shadow.opacity = 255;
      },
    });
  }

  /**
   * A trap sprung: she turns back into her first look and the defeat dialog opens a second later.
   * The countdown stops meanwhile, so time cannot run out on a level that is already lost.
   */
  private trap(item: Node, torn: boolean): void {
    if (torn) this.levelSfx("music/lv_6_si");
    else this.dropSound();
    this.lock();
    GameConfig.isPause = true;
    this.stopTalk();
    this.change.forEach((l, i) => {
      l.opacity = i === Layer6.ren ? 255 : 0;
    });
    this.layer(Layer6.ren).active = true;
    if (torn) {
      const rags = this.layer(Layer6.yiLie);
      rags.active = true;
      rags.opacity = 255;
    }
    item.active = false;
    this.scheduleOnce(() => {
      nx.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: this.info_data! });
    }, 1);
  }

  // ---- step 6: the wig, the dress-up and the rabbit ----

  private bindWig(): void {
    const wig = this.fa!;
    const holder = wig.parent;
    this.kit!.drag({
      tool: wig,
      home: { x: 0, y: 0 },
      scores: false,
      wrong: null,
      finish: [],
      ...this.kit!.tapDrop({
        target: this.layer(Layer6.tou1),
        hits: () => boxesMeet(wig, this.layer(Layer6.tou1)),
        free: true,
        usedUp: false,
        sound: null,
        onDrop: () => this.wigOn(wig, holder),
      }),
    });
  }

  /** The wig on her head: the list of tools comes up. */
  private wigOn(wig: Node, holder: Node | null): void {
    this.dropSound();
    this.layer(Layer6.tou1).opacity = 0;
    this.layer(Layer6.tou2).opacity = 255;
    this.layer(Layer6.fa).opacity = 0;
    if (this.toolNode) this.kit!.shuffleList(this.toolNode);
    if (this.scroll) this.scroll.node.active = true;
    wig.opacity = 0;
    if (holder) holder.active = false;
  }

  private bindDressUp(): void {
    const scroll = this.scroll;
    const clip = scroll?.view?.getComponent(Mask) ?? null;
    for (const entry of this.toolNode?.children ?? []) {
      const name = entry.name as DressItem;
      if (!DRESS_ITEMS.includes(name)) {
        console.warn(`dress-up entry "${entry.name}" is not one of the level's items`);
        continue;
      }
      const picture = entry.children[0];
      this.kit!.drag({
        tool: picture,
        home: { x: 0, y: 0 },
        scroll,
        offForGood: clip ? [clip] : [],
        gate: () => this.dressGate(),
        scores: false,
        wrong: null,
        finish: [],
        done: () => false,
        onRelease: (ctx) => {
          if (!ctx.cancelled) this.putOn(name, entry, ctx);
        },
      });
    }
  }

  /** Where each dress-up item goes, and its flag. */
  private putOn(name: DressItem, entry: Node, ctx: DragContext): void {
    const head = this.layer(Layer6.tou2);
    const dress = this.layer(Layer6.ren5);
    const onSpot = (spot: Node | undefined) => !!spot && boxesMeet(ctx.tool, spot);
    let shown: Node | null = null;
    let flag: Dress6;
    switch (name) {
      case "er":
        flag = Dress6.er;
        if (onSpot(head.children[HeadSpot6.er])) shown = head.children[HeadSpot6.er];
        break;
      case "yi":
        flag = Dress6.yi;
        if (boxHoldsPoint(this.ren!, ctx.location)) {
          shown = dress;
          this.layer(Layer6.ren4).opacity = 0;
        }
        break;
      case "zan":
        flag = Dress6.zan;
        if (onSpot(head.children[HeadSpot6.zan])) shown = head.children[HeadSpot6.zan];
        break;
      case "hua":
        flag = Dress6.hua;
        if (onSpot(head.children[HeadSpot6.hua])) shown = head.children[HeadSpot6.hua];
        break;
      case "lian":
        flag = Dress6.lian;
        if (this.winCheck[Dress6.yi] && onSpot(dress.children[0])) shown = dress.children[0];
        break;
    }
    if (!shown) return;
    shown.opacity = 255;
    this.dropSound();
    entry.active = false;
    this.kit!.steps.setWin(flag);
    this.checkLast();
  }

  private bindRabbit(): void {
    const rabbit = this.tu!;
    const holder = rabbit.parent;
    this.kit!.drag({
      tool: rabbit,
      home: { x: 0, y: 0 },
      scores: false,
      wrong: null,
      finish: [],
      ...this.kit!.tapDrop({
        target: this.ren!,
        boxes: "own",
        free: true,
        usedUp: false,
        sound: null,
        onDrop: () => this.ending(holder),
      }),
    });
  }

  /** The rabbit given: the ending scene behind the wipe, then her portrait. */
  private ending(holder: Node | null): void {
    this.dropSound();
    this.lock();
    GameConfig.isGameVictory = true;
    GameConfig.isMusicStop = false;
    this.tu!.opacity = 0;
    if (holder) holder.active = false;
    this.scheduleOnce(() => {
      this.playMusic("music/lv_6_bj2", false);
      const scene = this.back[1];
      this.kit!.sceneWipe({
        swap: () => {
          scene.active = true;
        },
        stopOn: "height",
        onDone: () => {
          tween(scene.children[0]).to(2.5, { opacity: 255 }).start();
          this.scheduleOnce(() => awardPortrait(PORTRAIT, this.info_data!), 4.5);
        },
      });
    }, 0.3);
  }

  override onDestroy(): void {
    this.eventLock?.targetOff(this);
    for (const n of this.pic) if (n.isValid) n.targetOff(this);
  }
}
