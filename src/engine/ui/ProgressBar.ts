import { type Sprite, SpriteType } from "../render/Sprite";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

export enum ProgressBarMode {
  /** The bar's width follows the progress; its left end (right end when reversed) stays put. */
  HORIZONTAL = 0,
  /** The bar's height follows the progress; its bottom (top when reversed) stays put. */
  VERTICAL = 1,
  /** The bar sprite's fill range follows the progress. */
  FILLED = 2,
}

/** Shows a value from 0 to 1 by resizing or filling its bar sprite. */
export class ProgressBar extends Component {
  mode = ProgressBarMode.HORIZONTAL;
  /** Bar length at full progress; 0 takes the bar's size when the bar is first laid out. */
  totalLength = 0;
  reverse = false;
  private _barSprite: Sprite | null = null;
  private _progress = 1;
  private placed: Node | null = null;
  private ready = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.placed = null;
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0..1; a value that is not a number is ignored. */
  set progress(v: number) {
    if (Number.isNaN(v)) return;
    this._progress = Math.max(0, Math.min(1, v));
    this.refresh();
  }

  /** The bar is laid out from its first activation on, once the prefab has sized it. */
  override onLoad(): void {
    this.ready = true;
    this.refresh();
  }

  private refresh(): void {
    const sprite = this._barSprite;
    if (!this.ready || !sprite?.node) return;
    const bar = sprite.node;
    if (this.mode === ProgressBarMode.FILLED) {
      if (sprite.type !== SpriteType.FILLED) sprite.type = SpriteType.FILLED;
      sprite.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
    if (this.placed !== bar) this.pin(bar, horizontal);
    const length = this.totalLength * this._progress;
    if (horizontal) bar.width = length;
    else bar.height = length;
  }

  /** Moves the bar's anchor to its fixed end without moving the bar, so that resizing grows it from there. */
  private pin(bar: Node, horizontal: boolean): void {
    this.placed = bar;
    const end = this.reverse ? 1 : 0;
    if (horizontal) {
      if (this.totalLength <= 0) this.totalLength = bar.width;
      const x = bar.x + (end - bar.anchorX) * bar.width * bar.scaleX;
      bar.setAnchorPoint(end, bar.anchorY);
      bar.x = x;
    } else {
      if (this.totalLength <= 0) this.totalLength = bar.height;
      const y = bar.y + (end - bar.anchorY) * bar.height * bar.scaleY;
      bar.setAnchorPoint(bar.anchorX, end);
      bar.y = y;
    }
  }
}
