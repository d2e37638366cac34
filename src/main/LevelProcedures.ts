import { nx } from "../framework/nx";
import { PanelStateEnum } from "../framework/PanelComponent";
import { BundleConfigs } from "./BundleConfigs";
import { CodexConfig } from "./CodexConfig";
import { GameConfig } from "./GameConfig";
import { LevelConfig, type LevelPlayData } from "./LevelConfig";
import { type PanelConfig, PanelConfigs } from "./PanelConfigs";

/** What the new-portrait dialog is shown with: the level just won and the awarded codex position. */
export interface GetNewData {
  data: LevelPlayData;
  index: number;
}

/** What the exchange dialog is shown with: the four material counts asked and the level's play position. */
export interface ExchangeData {
  need: number[];
  levelIndex: number;
}

export interface StartLevelOptions {
  /** Horror levels show their warning first (level cards and next-level buttons ask for this). */
  checkTerror?: boolean;
  /** Runs once the level loading dialog is shown; a dialog that started the level hides itself here. */
  onShowed?: () => void;
}

/** The record of the level at play position `p`: the table's own entry and the position. */
export function levelRecord(p: number): LevelPlayData {
  return { info: LevelConfig.config[LevelConfig.levelArr[p]], levelIndex: p };
}

/** A level start is under way: its loading dialog is up until the level host has attached the level. */
export function isLevelLoading(): boolean {
  return nx.panelRouter.getPanelState(PanelConfigs.loadResPanel) === PanelStateEnum.Showed;
}

/** With no energy left the unlimited-energy offer opens and this gives false. */
export function energyGate(): boolean {
  if (GameConfig.curEnergy > 0) return true;
  nx.panelRouter.show({ panel: PanelConfigs.infinitePanel });
  return false;
}

/**
 * Spends one energy and opens the level loading dialog with `record`, without the energy test (the
 * horror warning's enter button, after `startLevel` sent the player there). A start while another
 * is still loading (a double tap) is ignored, so energy is spent once and the level starts once.
 */
export function enterLevel(record: LevelPlayData, onShowed?: () => void): boolean {
  if (isLevelLoading()) {
    console.warn(`start of "${record.info.bundle}" ignored: a level is already loading`);
    return false;
  }
  nx.event.emit("refresh_energy", -1);
  nx.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: record, onShowed });
  return true;
}

/**
 * The start-a-level rule for play position `p`: no energy opens the unlimited-energy offer; a
 * horror level (when asked to check) shows its warning and spends nothing yet; otherwise one energy
 * is spent and the level loading dialog opens. Gives whether the loading dialog was asked for.
 */
export function startLevel(p: number, options: StartLevelOptions = {}): boolean {
  if (isLevelLoading()) {
    console.warn(`start of play position ${p} ignored: a level is already loading`);
    return false;
  }
  if (!energyGate()) return false;
  const record = levelRecord(p);
  if (options.checkTerror && record.info.isTerror) {
    nx.panelRouter.show({ panel: PanelConfigs.terrorPanel, data: record });
    return false;
  }
  return enterLevel(record, options.onShowed);
}

/**
 * Back to level select from a level or a dialog over it: the menu music, level select shown (unless
 * it is up already) and, once it is, the level host, the dialogs named and a cultivation screen the
 * level was started from closed.
 */
export function backToLevelSelect(...closing: PanelConfig[]): void {
  void nx.audioMgr.playBGM("music/music_main_bj", true, BundleConfigs.MainBundle);
  const shown = (panel: PanelConfig) => nx.panelRouter.getPanelState(panel) === PanelStateEnum.Showed;
  const closeBeneath = () => {
    for (const panel of [PanelConfigs.gamePanel, PanelConfigs.cultivationPanel, ...closing])
      if (shown(panel)) nx.panelRouter.hide({ panel });
  };
  if (shown(PanelConfigs.levelPanel)) closeBeneath();
  else nx.panelRouter.show({ panel: PanelConfigs.levelPanel, onShowed: closeBeneath });
}

/**
 * The ending of a level that awards codex entry `k`: a portrait already collected shows the
 * victory dialog; otherwise it is marked collected (the new-portrait dialog stores the list) and
 * the new-portrait dialog opens.
 */
export function awardPortrait(k: number, record: LevelPlayData): void {
  const entry = CodexConfig.codexArr[k];
  if (CodexConfig.codexGet[entry] === true) {
    nx.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: record });
    return;
  }
  CodexConfig.codexGet[entry] = true;
  const data: GetNewData = { data: record, index: k };
  nx.panelRouter.show({ panel: PanelConfigs.getNewPanel, data });
}

/** Whether the dress-up items of the level at play position `levelIndex` are unlocked. */
export function isDecorationUnlocked(levelIndex: number): boolean {
  return LevelConfig.decoration[LevelConfig.levelArr[levelIndex]] === true;
}

/**
 * The lock on a dress-up item, asked at each touch start of the item: true lets the item work as
 * any tool; false (the items are still locked) opens the exchange dialog asking the level's
 * `needMaterial` of each of the four materials, and the item must then ignore the rest of the touch.
 */
export function decorationGate(record: LevelPlayData): boolean {
  const { levelIndex } = record;
  if (isDecorationUnlocked(levelIndex)) return true;
  const need = record.info.needMaterial;
  const data: ExchangeData = { need: [need, need, need, need], levelIndex };
  nx.panelRouter.show({ panel: PanelConfigs.exchangePanel, data });
  return false;
}
