import { Component } from "../engine/scene/Component";
import { tween } from "../engine/tween/Tween";

/** How far a dust cloud drifts up, how much it grows and how long it lasts. */
export const DUST_DRIFT = { by: 60, grow: 1.6, time: 0.8 } as const;

/** One dust cloud raised by the broom: it drifts up, swells, fades and removes itself. */
export class Dust22 extends Component {
  override start(): void {
    tween(this.node)
      .parallel(
        tween(this.node).by(DUST_DRIFT.time, { position: { x: 0, y: DUST_DRIFT.by } }),
        tween(this.node).to(DUST_DRIFT.time, { scale: DUST_DRIFT.grow, opacity: 0 }),
      )
      .call(() => this.node.destroy())
      .start();
  }
}
