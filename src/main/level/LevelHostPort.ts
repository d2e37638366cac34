/** What a step report says: a step of the makeover done, or a tool of another step on the character. */
export const StepState = {
  RIGHT: 0,
  WRONG: 1,
} as const;

export type StepStateValue = (typeof StepState)[keyof typeof StepState];

/**
 * What the level toolkit needs of the level it serves. A level fills it from its own contract:
 * `reportStep` emits "gameState" with the state and the level's record, the sounds and music go
 * to the audio manager.
 */
export interface LevelHostPort {
  reportStep(state: StepStateValue): void;
  /** One effect by path; without a bundle it comes from the default bundle. */
  playSFX(path: string, loop?: boolean, bundle?: string): void;
  stopAllSFX(): void;
  /** The level's music by path, in place of what plays (paused first); without a bundle from the default bundle. */
  playMusic(path: string, loop?: boolean, bundle?: string): void;
}

/** Anything that can be switched on and off: a scroll view, the clipping mask of its view, a layout. */
export interface Switchable {
  enabled: boolean;
}
