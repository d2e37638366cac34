import { button, frame, label, node, rect, shade } from "../engine/prefab/build";
import type { Node } from "../engine/scene/Node";
import { Button } from "../engine/ui/Button";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import type { PanelConfig } from "./PanelConfigs";

/** A dialog of a mode still to come: its title and a close button, so every route leads somewhere. */
export class PlaceholderDialog extends PanelComponent {
  config: PanelConfig | null = null;

  override show(options: PanelShowOptions): void {
    options.onShowed();
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  closeCallback(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    if (this.config) nx.panelRouter.hide({ panel: this.config });
  }
}

/** The prefab of such a dialog, named as its panel's prefab. */
export function placeholderDialog(
  name: string,
  title: string,
  bundle: string,
  config: () => PanelConfig,
): Node {
  const close = button("closeBtn", frame(bundle, "images/btn_close", 80, 80), { x: 230, y: 230 });
  const root = node(name, {
    w: 720,
    h: 1280,
    children: [
      shade("mask", 160),
      rect("bg", "#fff4f8", { w: 540, h: 540, radius: 30 }),
      label("title", title, { y: 160, w: 460, h: 70, fontSize: 40, bold: true, color: "#a0406a" }),
      close,
    ],
  });
  const panel = new PlaceholderDialog();
  root.attachComponent(panel);
  close.getComponent(Button)!.onClick(() => {
    panel.config = config();
    panel.closeCallback();
  });
  return root;
}
