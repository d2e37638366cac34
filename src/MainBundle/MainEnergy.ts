import { clock } from "../engine/core/Clock";
import type { Label } from "../engine/render/Label";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { nx } from "../framework/nx";
import {
  countDown,
  EnergyReturnTime,
  type EnergySaved,
  type EnergyState,
  energyDisplay,
  freshCounter,
  MaxEnergy,
  setEnergy,
  showMenu,
  storedCount,
  tick,
} from "../main/EnergyModel";
import { GameConfig } from "../main/GameConfig";
import { loadStored, removeStored, StorageConfig, saveStored } from "../main/StorageConfig";

/**
 * The main energy counter on the main menu's node: shows `GameConfig.curEnergy` with its refill
 * countdown, ticks once a second while the menu is up, and applies every "refresh_energy" at
 * once, from whatever screen it comes. The rules themselves are in `EnergyModel`.
 */
export class MainEnergy extends Component {
  /** The refill countdown. */
  recoverTime: Label | null = null;
  /** The energy number. */
  energyLabel: Label | null = null;
  /** The "/5" text. */
  total: Node | null = null;
  /** The unlimited mark. */
  infinity: Node | null = null;

  readonly MaxEnergy = MaxEnergy;
  readonly EnergyReturnTime = EnergyReturnTime;
  private counter = freshCounter();
  /** The scheduled tick. */
  timmer: ((dt: number) => void) | null = null;

  get energyTime(): number {
    return this.counter.energyTime;
  }

  get timeCan(): boolean {
    return this.counter.timeCan;
  }

  override onLoad(): void {
    nx.event.on("refresh_energy", this.setEnergy, this);
  }

  override start(): void {
    this.timmer = () => {
      if (this.counter.timeCan) this.setEnergyTime();
    };
    this.schedule(this.timmer, 1);
  }

  /** A signed change of the energy (the handler of "refresh_energy"). */
  setEnergy(delta: number): void {
    if (typeof delta !== "number" || !Number.isFinite(delta)) {
      console.warn(`refresh_energy with ${String(delta)} ignored: not a number`);
      return;
    }
    this.run((s, now) => setEnergy(s, delta, now));
  }

  /** The once-a-second tick. */
  setEnergyTime(): void {
    this.run(tick);
  }

  /** The day check and the refill for the time away; called each time the menu is shown. */
  updateEnergy(): void {
    this.run(showMenu);
  }

  /** Runs one rule on the counter and the stored pair, stores what changed and redraws. */
  private run(rule: (s: EnergyState, now: number) => EnergyState): void {
    const saved = this.readSaved();
    this.counter.curEnergy = GameConfig.curEnergy;
    const next = rule({ counter: this.counter, saved }, clock.now());
    this.counter = next.counter;
    GameConfig.curEnergy = next.counter.curEnergy;
    this.writeSaved(saved, next.saved);
    this.applyDisplay();
  }

  private readSaved(): EnergySaved {
    const stored = loadStored(StorageConfig.CUR_ENERGY);
    const count = stored === null ? null : storedCount(stored);
    if (count !== null && count !== stored) {
      console.warn(`stored energy ${stored} is not a count; ${count} is stored instead`);
      saveStored(StorageConfig.CUR_ENERGY, count);
    }
    return {
      count,
      start: loadStored(StorageConfig.RE_TIME),
      day: GameConfig.checkDay.getDataDay(),
    };
  }

  private writeSaved(before: EnergySaved, after: EnergySaved): void {
    if (after.count !== before.count && after.count !== null)
      saveStored(StorageConfig.CUR_ENERGY, after.count);
    if (after.start !== before.start) {
      if (after.start === null) removeStored(StorageConfig.RE_TIME);
      else saveStored(StorageConfig.RE_TIME, after.start);
    }
    if (after.day !== before.day) {
      GameConfig.checkDay.setDataDay(after.day);
      // A new day: the unlimited-energy offer's three ads may be watched again.
      GameConfig.videoIndex = 0;
      removeStored(StorageConfig.VIDEO_INDEX);
    }
  }

  /** The number with "/5", or the unlimited mark; the countdown as the rules left it. */
  private applyDisplay(): void {
    const shown = energyDisplay(this.counter.curEnergy);
    if (this.energyLabel) {
      this.energyLabel.string = shown.text;
      this.energyLabel.node.active = !shown.unlimited;
    }
    if (this.total) this.total.active = !shown.unlimited;
    if (this.infinity) this.infinity.active = shown.unlimited;
    if (this.recoverTime) {
      this.recoverTime.node.active = this.counter.countdownShown;
      this.recoverTime.string = this.counter.countdownText;
    }
  }

  /** "mm:ss" of a number of seconds (nothing for a negative value). */
  countDown(seconds: number): string | null {
    return countDown(seconds);
  }
}
