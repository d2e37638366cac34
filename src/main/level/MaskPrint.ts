import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { Graphics } from "../../engine/render/Graphics";
import { type Mask, MaskType } from "../../engine/render/Mask";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { ArrayUtils } from "../utils/ArrayUtils";
import { cellOf, finishRatio, removeTouchedCells, type ScratchCell } from "./ScratchCell";

const PAINT = new Color(255, 255, 255, 255);

/** Alpha (0..255) of a picture at a pixel counted from its top-left corner. */
export type PixelAlphaReader = (frame: SpriteFrame, px: number, py: number) => number;

/**
 * Scratch to reveal: the tool's path is painted onto the stencil of `mask`, so the picture under
 * the mask shows where the tool went, and the cells of the armed table that the tool passes over
 * are counted off until the area counts as done.
 *
 * The stencil is the mask node's own rectangle plus the paint; it is drawn anew (and the paint
 * wiped) whenever the mask node changes size. Paint is only ever added on top, one dot or one
 * stroke per step.
 */
export class MaskPrint extends Component {
  /** The picture that the mask reveals. */
  imgNode: Node | null = null;
  /** The mask whose stencil is painted; a Graphics stencil on its node. */
  mask: Mask | null = null;
  /** x: the brush width and the cell width; y: the cell height. */
  scrapteRadius = new Vec2(50, 50);
  /** Every scratched point in the mask's space, in order, for the component's whole life. */
  tempDrawPoints: Vec2[] = [];
  /** The cells not yet touched: this area's own copy of the level's table. */
  hidePoints: ScratchCell[] = [];
  hidePointsNum = 0;
  /** The share of cells left at which the area is done. */
  mCaFinish = 0;
  /** Set once the area was first done; never cleared. */
  isFinish = false;

  /** Reads picture pixels for the authoring aid; the browser host installs one (headless: opaque). */
  static pixelAlpha: PixelAlphaReader = () => 255;

  /** Whether the once-only completion has run since the area was last armed. */
  private doneSinceArming = false;
  private stencilNode: Node | null = null;

  override onLoad(): void {
    this.stencil();
  }

  override start(): void {
    this.stencil();
  }

  override onDestroy(): void {
    this.stencilNode?.off("size-changed", this.redrawStencil, this);
    this.stencilNode = null;
  }

  /** Arms the area with a cell table and an allowance (about how many cells may stay unscratched). */
  initMaskData(cells: readonly ScratchCell[], allowance: number): void {
    this.hidePoints = ArrayUtils.copyArr(cells);
    this.hidePointsNum = this.hidePoints.length;
    this.mCaFinish = finishRatio(this.hidePoints.length, allowance);
    this.doneSinceArming = false;
  }

  /** Covers the whole picture again and arms the area for a second pass. */
  initMaskRecover(cells: readonly ScratchCell[], allowance: number): void {
    const node = this.maskNode();
    if (node) {
      this.stencil();
      node.setContentSize(0, 0);
      // A node already at 0 × 0 reports no change; its paint must go all the same.
      this.redrawStencil();
    }
    this.initMaskData(cells, allowance);
  }

  /**
   * One step of scratching at the tool's anchor. `callback` runs after every cell removed once the
   * area is done, so it may run many times; see `dirtyScratchOnce`.
   */
  dirtyScratch(tool: Node, callback?: () => void): void {
    const node = this.maskNode();
    if (!node) {
      console.warn(`MaskPrint on "${this.node?.path}": no mask bound, nothing painted`);
      return;
    }
    const p = node.convertToNodeSpaceAR(tool.worldPosition);
    const c = this.tempDrawPoints.length;
    this.tempDrawPoints.push(p);
    const g = this.stencil()!;
    if (c <= 1) {
      g.fillColor = PAINT;
      g.circle(p.x, p.y, this.scrapteRadius.x / 2);
      g.fill();
    } else {
      // The stroke joins the two points stored before this one; this point is painted by the next step.
      const a = this.tempDrawPoints[c - 2];
      const b = this.tempDrawPoints[c - 1];
      g.lineWidth = this.scrapteRadius.x;
      g.lineCap = "round";
      g.lineJoin = "round";
      g.strokeColor = PAINT;
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    }
    this.calcScratchArea(p, callback);
  }

  /** As `dirtyScratch`, but `callback` runs only the first time the area is done since it was armed. */
  dirtyScratchOnce(tool: Node, callback: () => void): void {
    this.dirtyScratch(tool, () => {
      if (this.doneSinceArming) return;
      this.doneSinceArming = true;
      callback();
    });
  }

  /** Counts off the cell under a point of the mask's space. */
  calcScratchArea(p: Vec2, callback?: () => void): void {
    const { column, row } = cellOf(p, this.scrapteRadius);
    removeTouchedCells(this.hidePoints, column, row, this.hidePointsNum, this.mCaFinish, () => {
      this.isFinish = true;
      callback?.();
    });
  }

  /** Shows the whole picture. */
  finishMask(): void {
    const node = this.maskNode();
    if (!node || !this.imgNode) {
      console.warn(`MaskPrint on "${this.node?.path}": mask or picture not bound, cannot finish`);
      return;
    }
    this.stencil();
    node.setContentSize(this.imgNode.width, this.imgNode.height);
    this.redrawStencil();
  }

  /** Takes the mask off, so the content shows unclipped from now on. */
  destroyMask(): void {
    const m = this.mask;
    if (!m) return;
    // The stencil's Graphics goes too: without its mask it would be drawn as white paint.
    m.node.getComponent(Graphics)?.destroy();
    m.destroy();
    this.mask = null;
  }

  /**
   * Authoring aid: builds a cell table from the opaque pixels of a picture, sampled every 55 units
   * from its centre, and logs it. Nothing in the game calls it.
   */
  initMaskDirty(node: Node): void {
    const t = Math.ceil(Math.floor(node.height / 50) / 2);
    const n = Math.ceil(Math.floor(node.width / 50) / 2);
    this.hidePoints = [];
    this.hidePointsNum = 0;
    for (let i = -t; i < t; i++) {
      for (let r = -n; r < n; r++) {
        if (this.onLucencyTouch(node, r * 55 + 25, i * 55 + 25) !== 0)
          this.hidePoints.push({ x: r, y: i, active: true });
      }
    }
    console.log(JSON.stringify({ name: node.name, hidePoints: this.hidePoints }));
    this.hidePointsNum = this.hidePoints.length;
  }

  /** Alpha of the node's picture at (x, y) from its centre, y up; 0 outside the picture. */
  onLucencyTouch(node: Node, x: number, y: number): number {
    const frame = node.getComponent(Sprite)?.spriteFrame;
    if (!frame) return 0;
    const px = x + node.width / 2;
    const py = node.height / 2 - y;
    if (px < 0 || py < 0 || px >= node.width || py >= node.height) return 0;
    return MaskPrint.pixelAlpha(frame, px, py);
  }

  private maskNode(): Node | null {
    return this.mask?.isValid ? this.mask.node : null;
  }

  /** The Graphics that the mask uses as its stencil, set up on first use. */
  private stencil(): Graphics | null {
    const node = this.maskNode();
    if (!node) return null;
    if (this.stencilNode !== node) {
      this.stencilNode?.off("size-changed", this.redrawStencil, this);
      this.stencilNode = node;
      node.on("size-changed", this.redrawStencil, this);
      this.mask!.type = MaskType.GRAPHICS_STENCIL;
      if (!node.getComponent(Graphics)) node.addComponent(Graphics);
      this.redrawStencil();
    }
    return node.getComponent(Graphics);
  }

  /** The stencil back to the mask node's bare rectangle. */
  private redrawStencil(): void {
    const node = this.maskNode();
    const g = node?.getComponent(Graphics);
    if (!node || !g) return;
    g.clear();
    if (node.width > 0 && node.height > 0) {
      const r = node.getLocalRect();
      g.fillColor = PAINT;
      g.rect(r.x, r.y, r.width, r.height);
      g.fill();
    }
  }
}
