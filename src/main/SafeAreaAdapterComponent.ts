import { director } from "../engine/core/Director";
import { Component } from "../engine/scene/Component";

export interface SafeArea {
  screenWidth: number;
  screenHeight: number;
  safeAreaWidth: number;
  safeAreaHeight: number;
  safeAreaMarginTop: number;
  safeAreaMarginBottom: number;
  safeAreaMarginLeft: number;
  safeAreaMarginRight: number;
  safeAreaXOffset: number;
  safeAreaYOffset: number;
  designPxToScreenPxRatio: number;
}

let cached: SafeArea | null = null;

/** Fits its node to the whole canvas, in design units, and again whenever the window changes. */
export class SafeAreaAdapterComponent extends Component {
  private readonly onResizeBound = () => this._onResize();

  static get safeArea(): SafeArea {
    if (!cached) {
      const { width: w, height: h } = director.getFrameSize();
      const { width: vw, height: vh } = director.getVisibleSize();
      const ratio = Math.min(w / vw, h / vh);
      cached = {
        screenWidth: w,
        screenHeight: h,
        safeAreaWidth: w,
        safeAreaHeight: h,
        safeAreaMarginTop: 0,
        safeAreaMarginBottom: 0,
        safeAreaMarginLeft: 0,
        safeAreaMarginRight: 0,
        safeAreaXOffset: 0,
        safeAreaYOffset: 0,
        designPxToScreenPxRatio: ratio,
      };
    }
    return cached;
  }

  static screenPxToDesignPx(value: number): number {
    return value / SafeAreaAdapterComponent.safeArea.designPxToScreenPxRatio;
  }

  static designPxToScreenPx(value: number): number {
    return value * SafeAreaAdapterComponent.safeArea.designPxToScreenPxRatio;
  }

  override onLoad(): void {
    this._onResize();
  }

  override onEnable(): void {
    director.off("resize", this.onResizeBound);
    director.off("orientation", this.onResizeBound);
    director.on("resize", this.onResizeBound);
    director.on("orientation", this.onResizeBound);
  }

  override onDisable(): void {
    director.off("resize", this.onResizeBound);
    director.off("orientation", this.onResizeBound);
  }

  _onResize(): void {
    cached = null;
    const area = SafeAreaAdapterComponent.safeArea;
    if (!this.node?.isValid) return;
    const ratio = area.designPxToScreenPxRatio;
    this.node.width = area.safeAreaWidth / ratio;
    this.node.height = area.safeAreaHeight / ratio;
    this.node.setPosition(area.safeAreaXOffset / ratio, area.safeAreaYOffset / ratio);
  }

  /** How many handlers are listening to the window now (tests). */
  static listenerCount(): number {
    return director.listenerCount("resize") + director.listenerCount("orientation");
  }
}
