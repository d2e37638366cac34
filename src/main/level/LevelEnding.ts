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
