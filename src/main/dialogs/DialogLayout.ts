import { director } from "../../engine/core/Director";
import { button, frame, images, label, type NodeOpts, node, shade, sprite } from "../../engine/prefab/build";
import { Label, Overflow } from "../../engine/render/Label";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { BundleConfigs } from "../BundleConfigs";
import { showBanner } from "../zarnsdk/showBanner";
import { type ButtonHandlerName, DIALOG_BG_OPACITY, DialogFrame } from "./DialogFrame";

const { CommonBundle } = BundleConfigs;

/** Pictures that every dialog of the frame may use; a prefab module lists them in its `images`. */
export const dialogImages = images([
  ["images/dialog_box", 620, 760],
  ["images/btn_yellow", 250, 96],
  ["images/btn_green", 250, 96],
  ["images/video_mark", 50, 40],
  ["images/btn_close", 70, 70],
]);

export type ButtonLook = "yellow" | "green";

/** The dialog's frame: a plain box under the dialog's own texts, so it prints no name of its own. */
const BOX_FRAME = new SpriteFrame(CommonBundle, "images/dialog_box", 620, 760, "");

/** The picture of a dialog's box at a given size. */
export function boxSprite(w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite("box", BOX_FRAME, { w, h, ...opts });
}

/** Every text of a dialog that would run past its own box wraps there, and shrinks if still too tall. */
function fitTexts(n: Node): void {
  const l = n.getComponent(Label);
  if (l && l.overflow === Overflow.NONE) {
    l.overflow = Overflow.SHRINK;
    l.enableWrapText = true;
  }
  for (const c of n.children) fitTexts(c);
}

/**
 * A button with a text on it, bound to the dialog's handler `handler`. With `video` it carries the
 * video mark of a rewarded-ad offer.
 */
export function dialogButton<T extends DialogFrame<any>>(
  panel: T,
  name: string,
  text: string,
  handler: ButtonHandlerName<T>,
  opts: NodeOpts & { look?: ButtonLook; video?: boolean } = {},
): Node {
  const look = opts.look ?? "yellow";
  const n = button(
    name,
    frame(CommonBundle, `images/btn_${look}`, 250, 96),
    opts,
    DialogFrame.click(panel, handler),
  );
  n.addChild(label("text", text, { fontSize: 34, w: 220, h: 60, bold: true, x: opts.video ? 18 : 0 }));
  if (opts.video) n.addChild(sprite("video", frame(CommonBundle, "images/video_mark", 50, 40), { x: -82 }));
  return n;
}

/**
 * The root of a dialog's prefab: a full-screen node that swallows every touch and asks for the
 * banner at each show, the dimmed backdrop (unless `backdrop` is false) and the content box with
 * `content` in it. Fills the dialog's `dialogBgNode` and `dialogContentNode` and attaches it.
 */
export function dialogRoot(
  name: string,
  panel: DialogFrame<any>,
  content: Node[],
  opts: { backdrop?: boolean } = {},
): Node {
  const { width, height } = director.getVisibleSize();
  const root = node(name, { w: width, h: height });
  root.addComponent(BlockInputEvents);
  root.addComponent(showBanner);
  if (opts.backdrop !== false) {
    const bg = shade("dialogBg", DIALOG_BG_OPACITY);
    root.addChild(bg);
    panel.dialogBgNode = bg;
  }
  const box = node("content", { children: content });
  fitTexts(box);
  root.addChild(box);
  panel.dialogContentNode = box;
  root.attachComponent(panel);
  return root;
}
