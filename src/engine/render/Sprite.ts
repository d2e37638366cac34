import { Component } from "../scene/Component";
import type { SpriteFrame } from "./SpriteFrame";

export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** Draws a sprite frame over the node's content box, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  sizeMode = SizeMode.CUSTOM;
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  /** Where a fill starts, 0..1 (radial: a fraction of a turn from the right, counter-clockwise). */
  fillStart = 0;
  /** How much is shown, 0..1 (negative runs the other way). */
  fillRange = 1;
  /** Grey drawing, for disabled buttons and locked cards. */
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode !== SizeMode.CUSTOM && this.node) this.node.setContentSize(f.width, f.height);
  }
}
