import type { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { nx } from "../../framework/nx";
import { GameConfig } from "../GameConfig";
import type { LevelPlayData } from "../LevelConfig";
import { awardPortrait } from "../LevelProcedures";
import { PanelConfigs } from "../PanelConfigs";

/**
 * The ending begins: the host stops counting down. With `musicGoesOn` the level's ending music
 * keeps playing under the result dialog.
 */
export function beginEnding(musicGoesOn = false): void {
  GameConfig.isGameVictory = true;
  if (musicGoesOn) GameConfig.isMusicStop = false;
}

/**
 * The result dialog of an ending: the portrait at codex position `portrait` (victory dialog when
 * already collected, else new-portrait dialog), the victory dialog for a level without one, or
 * the defeat dialog for a trap.
 */
export function showEnding(record: LevelPlayData, result: { portrait: number } | "victory" | "defeat"): void {
  if (result === "victory") nx.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: record });
  else if (result === "defeat") nx.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: record });
  else awardPortrait(result.portrait, record);
}

export interface EndingOptions {
  record: LevelPlayData;
  result: { portrait: number } | "victory" | "defeat";
  /** Seconds from the start of the ending to the result dialog. */
  delay: number;
  /** The level's input lock, raised for good. */
  lock?: (on: boolean) => void;
  /** The tool bar's scroll view node, made inactive (none for a level that leaves its bar). */
  bar?: Node | null;
  /** The level's celebration, started at once (blinks, sounds, a speech). */
  celebrate?: () => void;
  musicGoesOn?: boolean;
}

/**
 * The ending of a tool-bar level: the countdown stops for good, input is locked, the bar goes,
 * the celebration plays and the result dialog opens after the level's delay.
 */
export function runEnding(owner: Component, opts: EndingOptions): void {
  beginEnding(opts.musicGoesOn);
  opts.lock?.(true);
  if (opts.bar) opts.bar.active = false;
  opts.celebrate?.();
  owner.scheduleOnce(() => showEnding(opts.record, opts.result), opts.delay);
}
