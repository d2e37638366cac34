import type { PhasesCallback } from "../../src/main/zarnsdk/IZarnSdk";
import { SdkCenter } from "../../src/main/zarnsdk/SdkCenter";
import { VideoPhasesEnum } from "../../src/main/zarnsdk/utils/Enums";

/**
 * The platform's rewarded videos, held by the running adapter until the test answers them, as a real
 * video answers only once it has been watched: taps can come in between.
 */
export class HeldVideos {
  private readonly waiting: PhasesCallback[] = [];
  /** Videos the game asked the adapter for, answered or not. */
  asked = 0;

  /** From now on the adapter of this run keeps every video it is asked for. */
  static hold(): HeldVideos {
    const held = new HeldVideos();
    SdkCenter.getInstance().delegate.showVideo = (_params, callback) => {
      held.asked++;
      held.waiting.push(callback);
    };
    return held;
  }

  /** Videos asked for and not answered yet. */
  get playing(): number {
    return this.waiting.length;
  }

  /** Every video playing is watched to the end, answered in the order asked; `times` answers each that often. */
  finishAll(times = 1): void {
    const answering = this.waiting.splice(0);
    for (const answer of answering)
      for (let i = 0; i < times; i++) answer(VideoPhasesEnum.VIDEO_PLAY_FINISH, {});
  }

  /** Every video playing is broken off by the player. */
  breakAll(): void {
    for (const answer of this.waiting.splice(0)) answer(VideoPhasesEnum.VIDEO_PLAY_BREAK, {});
  }
}
