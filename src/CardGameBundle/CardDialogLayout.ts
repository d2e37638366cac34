import { label } from "../engine/prefab/build";
import type { Node } from "../engine/scene/Node";
import type { ButtonHandlerName } from "../main/dialogs/DialogFrame";
import { boxSprite, dialogButton, dialogRoot } from "../main/dialogs/DialogLayout";
import type { CardDialog } from "./CardDialog";

/** A box with a question and one button per answer, side by side from left to right. */
export function CardDialogLayout<T extends CardDialog<any>>(
  name: string,
  panel: T,
  text: string,
  buttons: [name: string, text: string, handler: ButtonHandlerName<T>][],
  extra: Node[] = [],
  layout: { height?: number; buttonsY?: number } = {},
): Node {
  const gap = 280;
  const left = (-(buttons.length - 1) * gap) / 2;
  const stacked = buttons.length > 2;
  const height = layout.height ?? (stacked ? 620 : 460);
  const buttonsY = layout.buttonsY ?? (stacked ? -20 : -130);
  const content = [boxSprite(620, height)];
  if (text)
    content.push(label("text", text, { y: height / 2 - 130, w: 520, h: 160, fontSize: 36, wrap: true }));
  return dialogRoot(name, panel, [
    ...content,
    ...extra,
    ...buttons.map(([btn, t, handler], i) =>
      dialogButton(panel, btn, t, handler, {
        x: stacked ? 0 : left + gap * i,
        y: stacked ? buttonsY - 110 * i : buttonsY,
        look: i === 0 ? "yellow" : "green",
      }),
    ),
  ]);
}
