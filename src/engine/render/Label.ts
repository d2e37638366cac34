import { Component } from "../scene/Component";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** Drawn at its natural size, whatever the box. */
  NONE = 0,
  /** Cut at the box. */
  CLAMP = 1,
  /** Made smaller until it fits the box. */
  SHRINK = 2,
  /** Wrapped to the box's width; the box grows to the text's height. */
  RESIZE_HEIGHT = 3,
}

/** Text in the node's colour, laid out in its content box. */
export class Label extends Component {
  string = "";
  fontSize = 28;
  /** 0 means 1.2 × the font size. */
  lineHeight = 0;
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;
  overflow = Overflow.NONE;
  enableWrapText = true;
  bold = false;
  /** An outline drawn around the glyphs, when its width is above 0. */
  outlineWidth = 0;
  outlineColor = "#000000";
}
