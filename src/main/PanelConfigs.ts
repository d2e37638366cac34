import type { PanelConfig } from "../framework/PanelConfig";
import { BundleConfigs } from "./BundleConfigs";

export type { PanelConfig };

/** Draw order of full screens; the level host sits at `UILayer` + 50, below every dialog. */
export const UILayer = 100;
/** Draw order of dialogs; the horror warning sits at `PopLayer` + 5, above every other dialog. */
export const PopLayer = 200;

const {
  LoadBundle,
  MainBundle,
  GameBundle,
  CommonBundle,
  LevelBundle,
  CultivationBundle,
  CodexBundle,
  CardGameBundle,
} = BundleConfigs;

function panel(prefabPath: string, layerZIndex: number): PanelConfig {
  return Object.freeze({ prefabPath, layerZIndex });
}

export const PanelConfigs = Object.freeze({
  loadPanel: panel(`${LoadBundle}/prefabs/LoadPanel`, UILayer),
  mainPanel: panel(`${MainBundle}/prefabs/MainPanel`, UILayer),
  gamePanel: panel(`${GameBundle}/prefabs/GamePanel`, UILayer + 50),
  levelPanel: panel(`${LevelBundle}/prefab/LevelPanel`, UILayer),
  cultivationPanel: panel(`${CultivationBundle}/prefab/CultivationPanel`, UILayer),
  codexPanel: panel(`${CodexBundle}/prefab/CodexPanel`, PopLayer),
  cardGamePanel: panel(`${CardGameBundle}/prefabs/CardGamePanel`, PopLayer),
  loadResPanel: panel(`${LoadBundle}/prefabs/LoadResPanel`, PopLayer),
  setPanel: panel(`${CommonBundle}/prefabs/SetPanel`, PopLayer),
  defeatPanel: panel(`${CommonBundle}/prefabs/DefeatPanel`, PopLayer),
  victoryPanel: panel(`${CommonBundle}/prefabs/VictoryPanel`, PopLayer),
  unlockPanel: panel(`${CommonBundle}/prefabs/UnlockPanel`, PopLayer),
  tipsPanel: panel(`${CommonBundle}/prefabs/TipsPanel`, PopLayer),
  answerPanel: panel(`${CommonBundle}/prefabs/AnswerPanel`, PopLayer),
  addTimePanel: panel(`${CommonBundle}/prefabs/AddTimePanel`, PopLayer),
  energyPanel: panel(`${CommonBundle}/prefabs/EnergyPanel`, PopLayer),
  infinitePanel: panel(`${CommonBundle}/prefabs/InfinitePanel`, PopLayer),
  recoverPanel: panel(`${CommonBundle}/prefabs/RecoverPanel`, PopLayer),
  terrorPanel: panel(`${CommonBundle}/prefabs/TerrorPanel`, PopLayer + 5),
  cultivateEnergyPanel: panel(`${CultivationBundle}/prefab/CultivateEnergyPanel`, PopLayer),
  // A level-end dialog, but its prefab ships with the cultivation bundle.
  getNewPanel: panel(`${CultivationBundle}/prefab/GetNewPanel`, PopLayer),
  exchangePanel: panel(`${CommonBundle}/prefabs/ExchangePanel`, PopLayer),
  cardHelpPanel: panel(`${CardGameBundle}/prefabs/CardHelpPanel`, PopLayer),
  cardReturnPanel: panel(`${CardGameBundle}/prefabs/CardReturnPanel`, PopLayer),
  cardDefeatPanel: panel(`${CardGameBundle}/prefabs/CardDefeatPanel`, PopLayer),
  cardVictoryPanel: panel(`${CardGameBundle}/prefabs/CardVictoryPanel`, PopLayer),
  decomposePanel: panel(`${CardGameBundle}/prefabs/DecomposePanel`, PopLayer),
  refCardPanel: panel(`${CardGameBundle}/prefabs/RefCardPanel`, PopLayer),
  regretCardPanel: panel(`${CardGameBundle}/prefabs/RegretCardPanel`, PopLayer),
  unlockGridPanel: panel(`${CardGameBundle}/prefabs/UnlockGridPanel`, PopLayer),
});

export type PanelName = keyof typeof PanelConfigs;
