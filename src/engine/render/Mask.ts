import type { TouchClip } from "../input/TouchDispatcher";
import type { XY } from "../math/Vec2";
import { Component } from "../scene/Component";
import { Graphics } from "./Graphics";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The shapes drawn by the Graphics on the same node; that Graphics is not shown itself. */
  GRAPHICS_STENCIL = 2,
}

/**
 * Limits drawing (and touches) of the node's children to its shape, or to everything but its
 * shape when inverted. The shape lies in the node's content box, in local space.
 */
export class Mask extends Component implements TouchClip {
  type = MaskType.RECT;
  inverted = false;

  get stencil(): Graphics | null {
    return this.type === MaskType.GRAPHICS_STENCIL ? this.node.getComponent(Graphics) : null;
  }

  /** True when drawing at this local point is let through. */
  containsLocalPoint(p: XY): boolean {
    return this.inShape(p) !== this.inverted;
  }

  private inShape(p: XY): boolean {
    const r = this.node.getLocalRect();
    if (this.type === MaskType.RECT) return r.contains(p);
    if (this.type === MaskType.ELLIPSE) {
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const dx = (p.x - cx) / (r.width / 2 || 1e-9);
      const dy = (p.y - cy) / (r.height / 2 || 1e-9);
      return dx * dx + dy * dy <= 1;
    }
    return this.stencil?.containsLocalPoint(p) ?? false;
  }

  clipsTouches(): boolean {
    return this.enabledInHierarchy;
  }

  allowsTouchAt(world: XY): boolean {
    return this.containsLocalPoint(this.node.convertToNodeSpaceAR(world));
  }
}
