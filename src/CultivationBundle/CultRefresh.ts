import { clock } from "../engine/core/Clock";
import type { Label } from "../engine/render/Label";
import { Component } from "../engine/scene/Component";
import { nx } from "../framework/nx";
import {
  type CultEnergyState,
  type CultSaved,
  countDown,
  EnergyReturnTime,
  freshCultCounter,
  MaxEnergy,
  setEnergy,
  setTili,
  tick,
} from "../main/cultivation/CultivationEnergy";
import { GameConfig } from "../main/GameConfig";
import { loadStamp, loadStored, removeStored, StorageConfig, saveStored } from "../main/StorageConfig";

/**
 * The cultivation energy counter, on the cultivation screen's root beside `CultivationPanel`: shows
 * `GameConfig.cultivateEnergy` and its refill countdown, applies every "refresh_cultEnergy" and
 * keeps the value and the period's start in storage. The rules are in `CultivationEnergy`.
 */
export class CultRefresh extends Component {
  /** "回复时间": the refill countdown, shown while a period counts. */
  recoverTime: Label | null = null;
  /** "体力值": the value. */
  energyLabel: Label | null = null;

  readonly MaxEnergy = MaxEnergy;
  readonly EnergyReturnTime = EnergyReturnTime;
  private counter = freshCultCounter();
  /** The scheduled one-second tick. */
  timmer: ((dt: number) => void) | null = null;

  /** Seconds left in the current period. */
  get EnergyTime(): number {
    return this.counter.energyTime;
  }

  /** The countdown runs. */
  get timeron(): boolean {
    return this.counter.timeron;
  }

  /** The stored value, or 10 when none is stored. */
  GetLeaveEnergy(): number {
    return loadStored(StorageConfig.CULTIVATE_ENERGY) ?? MaxEnergy;
  }

  SetLeaveEnergy(value: number): void {
    saveStored(StorageConfig.CULTIVATE_ENERGY, value);
  }

  /** The stored start of the current period; when none is stored, now (which is then stored). */
  GetLeaveEnergyTime(): number {
    return loadStamp(StorageConfig.REFRESH_TIME);
  }

  SetLeaveEnergyTime(): void {
    saveStored(StorageConfig.REFRESH_TIME, clock.now());
  }

  override onLoad(): void {
    nx.event.on("refresh_cultEnergy", this.setEnergy, this);
  }

  override start(): void {
    this.timmer = () => {
      if (this.counter.timeron) this.setEnergyTime();
    };
    this.schedule(this.timmer, 1);
  }

  /** A signed change of the value (the handler of "refresh_cultEnergy"). */
  setEnergy(delta: number): void {
    if (typeof delta !== "number" || !Number.isFinite(delta)) {
      console.warn(`refresh_cultEnergy with ${String(delta)} ignored: not a number`);
      return;
    }
    this.run((s, now) => setEnergy(s, delta, now));
  }

  /** The day test and the refill for the time away; the screen calls it at each showing. */
  setTili(): void {
    this.run((s, now) => setTili(s, now, GameConfig.checkDay.getDataDay()));
  }

  /** A new period starts now. */
  ReStartTimer(): void {
    this.counter.energyTime = EnergyReturnTime;
    this.counter.timeron = true;
    this.SetLeaveEnergy(GameConfig.cultivateEnergy);
    this.SetLeaveEnergyTime();
  }

  /** One tick of the countdown. */
  setEnergyTime(): void {
    this.run(tick);
  }

  /** Runs one rule on the counter and the stored pair, stores what changed and redraws. */
  private run(rule: (s: CultEnergyState, now: number) => CultEnergyState): void {
    const saved: CultSaved = {
      value: loadStored(StorageConfig.CULTIVATE_ENERGY),
      start: loadStored(StorageConfig.REFRESH_TIME),
    };
    this.counter.value = GameConfig.cultivateEnergy;
    const next = rule({ counter: this.counter, saved }, clock.now());
    this.counter = next.counter;
    GameConfig.cultivateEnergy = next.counter.value;
    if (next.saved.value !== saved.value && next.saved.value !== null) this.SetLeaveEnergy(next.saved.value);
    if (next.saved.start !== saved.start) {
      if (next.saved.start === null) removeStored(StorageConfig.REFRESH_TIME);
      else saveStored(StorageConfig.REFRESH_TIME, next.saved.start);
    }
    this.applyDisplay();
  }

  private applyDisplay(): void {
    if (this.energyLabel) this.energyLabel.string = String(this.counter.value);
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
