import type { LevelHostPort } from "./LevelHostPort";
import { StepState } from "./LevelHostPort";
import type { MaskPrint } from "./MaskPrint";

/**
 * A level's step counter: only the step equal to `touchOrder` can progress; scratch steps set a
 * `lockOrder` flag when their deciding area is done; the last stages set `winCheck` flags. A
 * wrong tool is reported at most once per drag.
 */
export class LevelSteps {
  /** The current step, from 0; it only grows. */
  touchOrder = 0;
  readonly lockOrder: boolean[];
  readonly winCheck: boolean[];
  /** A wrong tool may still be reported in the current drag. */
  isLoseCheck = true;

  constructor(
    private readonly port: LevelHostPort,
    lockCount = 0,
    winCount = 0,
  ) {
    this.lockOrder = new Array<boolean>(lockCount).fill(false);
    this.winCheck = new Array<boolean>(winCount).fill(false);
  }

  /** Whether a tool of this step may work now; a tool with no step always may. */
  isCurrent(step: number | undefined): boolean {
    return step === undefined || step === this.touchOrder;
  }

  /** A scored step done: next step, "right" reported, its paint areas shown whole. */
  accept(areas: readonly MaskPrint[] = []): void {
    this.touchOrder++;
    this.port.reportStep(StepState.RIGHT);
    for (const a of areas) a.finishMask();
  }

  /** Reports a right step on its own, for a step whose report comes at the end of its animation. */
  reportRight(): void {
    this.port.reportStep(StepState.RIGHT);
  }

  /** A step done that scores nothing (a peel, a tap): only the counter moves on. */
  advance(): void {
    this.touchOrder++;
  }

  /** Reports a wrong tool unless this drag already did; true when it reported. */
  reportWrong(): boolean {
    if (!this.isLoseCheck) return false;
    this.isLoseCheck = false;
    this.port.reportStep(StepState.WRONG);
    return true;
  }

  /** A new drag may report a wrong tool again. */
  rearmWrong(): void {
    this.isLoseCheck = true;
  }

  /** Sets a placed item's flag; true when every item of the last stage is placed. */
  setWin(index: number): boolean {
    this.winCheck[index] = true;
    return this.winCheck.every(Boolean);
  }
}
