import { Component } from "../engine/scene/Component";
import type { PanelConfig } from "./PanelConfig";

/** What callers give `nx.panelRouter.show`, `hide` and `destroy`. */
export interface PanelRouteOptions<TData = unknown> {
  /** Which panel: its `PanelConfigs` entry. */
  panel: PanelConfig;
  /** Handed unchanged to the panel's `show`. */
  data?: TData;
  /** `show` only: runs once, the first time the panel reports that it is shown. */
  onShowed?: () => void;
  /** `hide` only: runs once, the first time the panel reports that it is hidden. */
  onHided?: () => void;
}

/** What a panel's `show` receives: the caller's data and a report that may be called any number of times. */
export interface PanelShowOptions<TData = unknown> {
  panel: PanelConfig;
  data: TData | undefined;
  onShowed: () => void;
}

/**
 * What a panel's `hide` receives. A panel that reports at once and again when its hide animation
 * ends says `{ animating: true }` in the first report, so its node stays on screen until the second.
 */
export interface PanelHideOptions {
  panel: PanelConfig;
  onHided: (report?: { animating: boolean }) => void;
}

/** A panel's state as the router reports it; a panel never shown (or destroyed) is `Hided`. */
export enum PanelStateEnum {
  Showed = "Showed",
  Hided = "Hided",
}

/**
 * Base of every screen and dialog: the component on the root node of the panel's prefab. The
 * router keeps one instance per panel, so fields set by one showing stay until overwritten.
 * `onLoad` runs when the panel is loaded (a preload included), `start` on its first show.
 *
 * A panel reports with `onShowed` / `onHided` at once, when its animation ends, or both. The
 * router makes the node visible before `show`, and inactive at the first `onHided` of a hide;
 * tweens (not component schedules) keep running on an inactive node, so a hide animation that
 * should be seen reports only when it ends.
 */
export class PanelComponent<TData = unknown> extends Component {
  show(options: PanelShowOptions<TData>): void {
    options.onShowed();
  }

  hide(options: PanelHideOptions): void {
    options.onHided();
  }
}
