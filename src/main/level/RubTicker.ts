import { type Component, REPEAT_FOREVER } from "../../engine/scene/Component";
import type { LevelHostPort } from "./LevelHostPort";

/**
 * The rub sound of rubbing tools: one repeating timer for the level's whole life that plays the
 * sound once per tick while `rubbing` is set (set on each move, cleared on release).
 */
export class RubTicker {
  rubbing = false;
  private readonly tick = () => {
    if (this.rubbing) this.port.playSFX(this.path, false, this.bundle);
  };

  constructor(
    private readonly port: LevelHostPort,
    private readonly path: string,
    private readonly bundle?: string,
  ) {}

  /** Starts the timer on the level component (it dies with the level). */
  start(owner: Component, interval: number): void {
    owner.schedule(this.tick, interval, REPEAT_FOREVER);
  }
}
