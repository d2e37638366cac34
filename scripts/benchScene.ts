import { director } from "../src/engine/core/Director";
import { BrowserHost } from "../src/engine/host/BrowserHost";
import { Color } from "../src/engine/math/Color";
import { Graphics } from "../src/engine/render/Graphics";
import { Label } from "../src/engine/render/Label";
import { Mask, MaskType } from "../src/engine/render/Mask";
import { Sprite } from "../src/engine/render/Sprite";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";
import { Component } from "../src/engine/scene/Component";
import { Node } from "../src/engine/scene/Node";
import { tween } from "../src/engine/tween/Tween";

/** What the bench page leaves on `window.__bench` when it is done. */
export interface BenchResult {
  /** Milliseconds per frame: tick, draw and the canvas raster forced at the end of the frame. */
  frameMs: number[];
  /** The part of `frameMs` spent in script (tick and draw calls), before the raster. */
  jsMs: number[];
  /** Milliseconds between frame callbacks. */
  intervalMs: number[];
  nodes: number;
  sprites: number;
  labels: number;
  tweens: number;
  canvas: { width: number; height: number };
}

const params = new URLSearchParams(location.search);
const WARMUP_MS = Number(params.get("warmup") ?? 2000);
const MEASURE_MS = Number(params.get("measure") ?? 6000);
const SPRITES = Number(params.get("sprites") ?? 400);
const LABELS = Number(params.get("labels") ?? 240);

const NAMES = [
  "btn_start",
  "btn_close",
  "btn_video",
  "icon_coin",
  "icon_star",
  "icon_energy",
  "comb",
  "lipstick",
  "eyeliner",
  "brush",
  "sponge",
  "towel",
  "scissors",
  "hair_dryer",
  "mirror",
  "perfume",
  "shampoo",
  "cream",
  "mask_face",
  "cotton",
  "tweezers",
  "bubble",
  "flower",
  "ribbon",
  "hat",
  "dress_1",
  "dress_2",
  "shoe_left",
  "bg_room",
  "item_bottle",
  "progress_bar",
  "panel_tips",
  "card_1",
  "card_2",
  "card_3",
  "card_4",
];
const WORDS = [
  "梳子",
  "口红",
  "眼线笔",
  "刷子",
  "海绵",
  "毛巾",
  "剪刀",
  "Level",
  "能量",
  "金币",
  "提示",
  "换装",
];

let seed = 12345;
const rand = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

const frameMs: number[] = [];
const jsMs: number[] = [];
const intervalMs: number[] = [];
let measuring = false;
let lastFrameAt = 0;
const canvas = document.querySelector<HTMLCanvasElement>("canvas#game")!;

const host = new BrowserHost({
  canvas,
  maxPixelRatio: params.has("maxPixelRatio") ? Number(params.get("maxPixelRatio")) : undefined,
  onFrame: (workMs) => {
    if (!measuring) return;
    // Canvas drawing is recorded and rasterised later; reading a pixel makes it happen now,
    // inside the measured frame.
    const t0 = performance.now();
    host.renderer.ctx.getImageData(0, 0, 1, 1);
    const now = performance.now();
    frameMs.push(workMs + (now - t0));
    jsMs.push(workMs);
    if (lastFrameAt) intervalMs.push(now - lastFrameAt);
    lastFrameAt = now;
  },
});
host.start();

/** Rewrites a few labels every frame, as countdowns and counters do. */
class Counter extends Component {
  label!: Label;
  private n = 0;
  override update(): void {
    this.n++;
    this.label.string = `${WORDS[this.n % WORDS.length]} ${this.n}`;
  }
}

function build(): { sprites: number; labels: number } {
  const { width, height } = director.getVisibleSize();
  const root = new Node("Bench");
  root.setContentSize(width, height);
  director.scene.addChild(root);
  const bg = new Node("Background");
  bg.setContentSize(width, height);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame("bench", "bg_main", width, height);
  root.addChild(bg);

  const sprite = (parent: Node, name: string, x: number, y: number, size: number): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(size, size * (0.7 + rand() * 0.6));
    n.addComponent(Sprite).spriteFrame = new SpriteFrame("bench", `pictures/${name}`, n.width, n.height);
    if (rand() < 0.3) n.color = new Color(200 + ((rand() * 55) | 0), 180, 255);
    parent.addChild(n);
    const t = rand();
    if (t < 0.4)
      tween(n)
        .by(1 + rand() * 2, { angle: 360 })
        .repeatForever()
        .start();
    else if (t < 0.7) {
      const dx = 40 - rand() * 80;
      const dy = 40 - rand() * 80;
      const d = 0.8 + rand();
      tween(n)
        .repeatForever(
          tween(n)
            .by(d, { x: dx, y: dy }, { easing: "sineInOut" })
            .by(d, { x: -dx, y: -dy }, { easing: "sineInOut" }),
        )
        .start();
    } else
      tween(n)
        .repeatForever(
          tween(n)
            .to(0.5, { scale: 1.15 }, { easing: "backInOut" })
            .to(0.5, { scale: 1 })
            .to(0.4, { opacity: 120 })
            .to(0.4, { opacity: 255 }),
        )
        .start();
    return n;
  };

  let sprites = 1;
  const outside = Math.round(SPRITES * 0.85);
  for (let i = 0; i < outside; i++, sprites++) {
    sprite(root, NAMES[i % NAMES.length], (rand() - 0.5) * width, (rand() - 0.5) * height, 50 + rand() * 80);
  }

  // A round mask with a crowd inside, and a scratch-style stencil painted with many strokes.
  const round = new Node("RoundMask");
  round.setPosition(-150, 250);
  round.setContentSize(320, 320);
  round.addComponent(Mask).type = MaskType.ELLIPSE;
  root.addChild(round);
  for (let i = outside; i < SPRITES - 1; i++, sprites++) {
    sprite(round, NAMES[i % NAMES.length], (rand() - 0.5) * 420, (rand() - 0.5) * 420, 40 + rand() * 60);
  }
  const scratch = new Node("ScratchMask");
  scratch.setPosition(160, -300);
  scratch.setContentSize(300, 300);
  const g = scratch.addComponent(Graphics);
  scratch.addComponent(Mask).type = MaskType.GRAPHICS_STENCIL;
  g.rect(-150, -150, 0, 0);
  g.fill();
  g.lineWidth = 50;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.strokeColor = Color.WHITE;
  for (let i = 0; i < 160; i++) {
    const a = i * 0.37;
    g.moveTo(Math.cos(a) * (i % 150), Math.sin(a) * (i % 150));
    g.lineTo(Math.cos(a + 0.4) * ((i + 7) % 150), Math.sin(a + 0.4) * ((i + 7) % 150));
    g.stroke();
  }
  root.addChild(scratch);
  sprite(scratch, "face_paint", 0, 0, 300);
  sprites++;

  const shapes = new Node("Shapes");
  const sg = shapes.addComponent(Graphics);
  for (let i = 0; i < 12; i++) {
    sg.fillColor = new Color((i * 40) % 255, 120, 200, 160);
    sg.roundRect(-340 + i * 55, 560, 48, 48, 10);
    sg.fill();
  }
  root.addChild(shapes);

  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`Label${i}`);
    n.setPosition((rand() - 0.5) * width, (rand() - 0.5) * height);
    n.setContentSize(160, 40);
    const l = n.addComponent(Label);
    l.string = `${WORDS[i % WORDS.length]} ${i}`;
    l.fontSize = 20 + ((i * 7) % 14);
    if (i % 3 === 0) {
      l.outlineWidth = 2;
      l.outlineColor = "#402030";
    }
    if (i % 10 === 0) n.addComponent(Counter).label = l;
    root.addChild(n);
    if (i % 4 === 0)
      tween(n)
        .by(2 + rand() * 2, { angle: 20 })
        .by(2, { angle: -20 })
        .repeatForever()
        .start();
  }
  return { sprites, labels: LABELS };
}

const counts = build();
setTimeout(() => {
  measuring = true;
  setTimeout(() => {
    measuring = false;
    const result: BenchResult = {
      frameMs,
      jsMs,
      intervalMs,
      nodes: director.countNodes(),
      ...counts,
      tweens: director.tweens.count,
      canvas: { width: canvas.width, height: canvas.height },
    };
    (window as unknown as { __bench: BenchResult }).__bench = result;
  }, MEASURE_MS);
}, WARMUP_MS);
