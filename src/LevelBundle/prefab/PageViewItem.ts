import { node } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { PageViewItem } from "../PageViewItem";

/** A page of level select: a page-sized node whose "levelContent" holds the card. */
export function prefab(): Node {
  const content = node("levelContent", { w: 540, h: 780 });
  const root = node("PageViewItem", { w: 720, h: 900, children: [content] });
  const item = new PageViewItem();
  item.levelContent = content;
  root.attachComponent(item);
  return root;
}
