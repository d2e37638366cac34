import { director } from "../engine/core/Director";
import { button, label, node, rect, shade, sprite } from "../engine/prefab/build";
import { Label } from "../engine/render/Label";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { TIPS_LAYER_Z } from "../framework/TipsHelper";
import type { NativeAdView, NativeAdViewHandle } from "./zarnsdk/SdkHost";

/** Draw order of the native ad layer: above every panel, under the toasts. */
export const NATIVE_AD_LAYER_Z = TIPS_LAYER_Z - 1;

/** The "ad" mark every native ad view carries. */
export const AD_MARK = "广告";

const BANNER_HEIGHT = 150;
const INTERS_WIDTH = 600;
const INTERS_HEIGHT = 720;

let layer: Node | null = null;

function nativeAdLayer(): Node {
  if (layer?.isValid && layer.parent === director.scene) return layer;
  layer = node("NativeAdLayer", { zIndex: NATIVE_AD_LAYER_Z });
  director.scene.addChild(layer);
  return layer;
}

function pictureOf(view: NativeAdView): SpriteFrame | null {
  return view.picture instanceof SpriteFrame ? view.picture : null;
}

function adMark(x: number, y: number): Node {
  return rect("adMark", "#00000099", {
    x,
    y,
    w: 64,
    h: 32,
    radius: 6,
    children: [label("text", AD_MARK, { w: 64, h: 32, fontSize: 20, color: "#ffffff" })],
  });
}

/** The native banner: a strip along the bottom edge with the picture, the texts, the mark and a close. */
function bannerNode(view: NativeAdView): Node {
  const { width, height } = director.getVisibleSize();
  const w = Math.min(width, 720);
  return button(
    "NativeBanner",
    null,
    {
      w,
      h: BANNER_HEIGHT,
      y: -height / 2 + BANNER_HEIGHT / 2,
      children: [
        rect("back", "#fffaf0", { w, h: BANNER_HEIGHT }),
        sprite("picture", pictureOf(view), { x: -w / 2 + 110, w: 200, h: 130 }),
        label("title", view.title, {
          x: 80,
          y: 25,
          w: w - 280,
          h: 50,
          fontSize: 28,
          color: "#333333",
          align: "left",
        }),
        label("desc", view.desc, {
          x: 80,
          y: -30,
          w: w - 280,
          h: 50,
          fontSize: 22,
          color: "#777777",
          align: "left",
        }),
        adMark(-w / 2 + 36, BANNER_HEIGHT / 2 - 20),
        button(
          "btn_close",
          null,
          {
            x: w / 2 - 30,
            y: BANNER_HEIGHT / 2 - 30,
            w: 52,
            h: 52,
            active: false,
            children: [
              rect("back", "#00000066", { w: 44, h: 44, radius: 22 }),
              label("x", "×", { w: 44, h: 44, fontSize: 34, color: "#ffffff" }),
            ],
          },
          () => view.onClose(),
        ),
      ],
    },
    () => view.onClick(),
  );
}

/** The native interstitial: a box in the middle over a shade, its close after the countdown. */
function intersNode(view: NativeAdView): Node {
  const { width, height } = director.getVisibleSize();
  return node("NativeInters", {
    children: [
      shade("mask", 160, width * 2, height * 2),
      node("box", {
        w: INTERS_WIDTH,
        h: INTERS_HEIGHT,
        children: [
          rect("back", "#fffaf0", { w: INTERS_WIDTH, h: INTERS_HEIGHT, radius: 20 }),
          button("picture", pictureOf(view), { y: 90, w: 560, h: 420 }, () => view.onClick()),
          label("title", view.title, { y: -170, w: 560, h: 50, fontSize: 32, color: "#333333" }),
          label("desc", view.desc, { y: -230, w: 560, h: 50, fontSize: 24, color: "#777777" }),
          adMark(-INTERS_WIDTH / 2 + 44, INTERS_HEIGHT / 2 - 28),
          label("countdown", "", {
            x: INTERS_WIDTH / 2 - 40,
            y: INTERS_HEIGHT / 2 - 40,
            w: 56,
            h: 56,
            fontSize: 30,
            color: "#999999",
          }),
          button(
            "btn_close",
            null,
            {
              x: INTERS_WIDTH / 2 - 40,
              y: INTERS_HEIGHT / 2 - 40,
              w: 64,
              h: 64,
              active: false,
              children: [
                rect("back", "#00000066", { w: 56, h: 56, radius: 28 }),
                label("x", "×", { w: 56, h: 56, fontSize: 40, color: "#ffffff" }),
              ],
            },
            () => view.onClose(),
          ),
        ],
      }),
    ],
  });
}

/** Draws a native ad over the game for the SDK, with the engine's own nodes. */
export function drawNativeAd(view: NativeAdView): NativeAdViewHandle {
  const root = view.kind === "banner" ? bannerNode(view) : intersNode(view);
  nativeAdLayer().addChild(root);
  const close = root.getChildByName("btn_close") ?? root.getChildByName("box")?.getChildByName("btn_close");
  const countdown = root.getChildByName("box")?.getChildByName("countdown")?.getComponent(Label) ?? null;
  return {
    setCountdown: (seconds) => {
      if (!root.isValid) return;
      if (countdown) countdown.string = seconds > 0 ? String(seconds) : "";
      if (close) close.active = seconds <= 0;
    },
    remove: () => {
      if (root.isValid) root.destroy();
    },
  };
}
