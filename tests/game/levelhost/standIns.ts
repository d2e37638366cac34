import type { BundleDef, PrefabBuilder } from "../../../src/engine/assets/Bundle";
import { button, label, node } from "../../../src/engine/prefab/build";
import type { Node } from "../../../src/engine/scene/Node";
import { BlockInputEvents } from "../../../src/engine/ui/Button";
import { nx } from "../../../src/framework/nx";
import {
  PanelComponent,
  type PanelHideOptions,
  type PanelShowOptions,
} from "../../../src/framework/PanelComponent";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import type { LevelEntry, LevelPlayData } from "../../../src/main/LevelConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { GetNewData } from "../../../src/main/LevelProcedures";
import { type PanelConfig, PanelConfigs } from "../../../src/main/PanelConfigs";
import { StorageConfig, saveStored } from "../../../src/main/StorageConfig";

/**
 * Tiny panels that stand in for screens and dialogs built elsewhere, each with only what the
 * level host's tests need: the buttons by their texts and the effects that lead back to the host.
 */
class StandInPanel extends PanelComponent {
  data: unknown;
  onShow: (panel: StandInPanel) => void = () => {};
  onHide: () => void = () => {};

  override show(options: PanelShowOptions): void {
    this.data = options.data;
    this.onShow(this);
    options.onShowed();
  }

  override hide(options: PanelHideOptions): void {
    this.onHide();
    options.onHided();
  }
}

type Buttons = Record<string, (panel: StandInPanel) => void>;

function standIn(
  name: string,
  buttons: Buttons = {},
  onShow?: (panel: StandInPanel) => void,
  onHide?: () => void,
): PrefabBuilder {
  return () => {
    const panel = new StandInPanel();
    if (onShow) panel.onShow = onShow;
    if (onHide) panel.onHide = onHide;
    const children: Node[] = Object.entries(buttons).map(([text, action], i) =>
      button(`btn${i}`, null, { w: 250, h: 90, y: -200 - i * 120, children: [label("text", text)] }, () =>
        action(panel),
      ),
    );
    const root = node(name, { w: 720, h: 1280, children });
    root.addComponent(BlockInputEvents);
    root.attachComponent(panel);
    return root;
  };
}

const hideSelf = (config: PanelConfig) => () => nx.panelRouter.hide({ panel: config });

function unlockNext(levelIndex: number): void {
  const n = levelIndex + 1;
  if (n >= LevelConfig.levelArr.length) return;
  LevelConfig.levelLock[LevelConfig.levelArr[n]] = true;
  saveStored(StorageConfig.LEVEL_LOCK, LevelConfig.levelLock);
}

function backToLevelSelect(self: PanelConfig): void {
  nx.panelRouter.show({
    panel: PanelConfigs.levelPanel,
    onShowed: () => {
      nx.panelRouter.hide({ panel: PanelConfigs.gamePanel });
      nx.panelRouter.hide({ panel: self });
    },
  });
}

const toDefeat = (self: PanelConfig) => (panel: StandInPanel) =>
  nx.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: panel.data, onShowed: hideSelf(self) });

/** Stand-ins by bundle, each keyed by its prefab path in that bundle. */
export const standIns: Record<string, Record<string, PrefabBuilder>> = {
  LoadBundle: {
    "prefabs/LoadResPanel": standIn("LoadResPanel", {}, (panel) =>
      nx.panelRouter.show({ panel: PanelConfigs.gamePanel, data: panel.data }),
    ),
  },
  LevelBundle: { "prefab/LevelPanel": standIn("LevelPanel") },
  MainBundle: { "prefabs/MainPanel": standIn("MainPanel") },
  CultivationBundle: {
    "prefab/CultivationPanel": standIn("CultivationPanel"),
    "prefab/GetNewPanel": standIn(
      "GetNewPanel",
      { 返回选关: () => backToLevelSelect(PanelConfigs.getNewPanel) },
      (panel) => {
        unlockNext((panel.data as GetNewData).data.levelIndex);
        saveStored(StorageConfig.CODEX_GET, CodexConfig.codexGet);
      },
    ),
  },
  CommonBundle: {
    "prefabs/VictoryPanel": standIn(
      "VictoryPanel",
      { 返回选关: () => backToLevelSelect(PanelConfigs.victoryPanel) },
      (panel) => unlockNext((panel.data as LevelPlayData).levelIndex),
    ),
    "prefabs/DefeatPanel": standIn(
      "DefeatPanel",
      {
        重新挑战: (panel) => {
          if (GameConfig.curEnergy <= 0) {
            nx.panelRouter.show({ panel: PanelConfigs.infinitePanel });
            return;
          }
          nx.panelRouter.hide({ panel: PanelConfigs.defeatPanel });
          nx.event.emit("refresh_energy", -1);
          nx.event.emit("reset_game", panel.data);
        },
        返回选关: () => backToLevelSelect(PanelConfigs.defeatPanel),
      },
      () => {
        GameConfig.isPause = true;
      },
    ),
    "prefabs/AddTimePanel": standIn("AddTimePanel", {
      立即观看: () =>
        nx.sdk.showRewardedAd(() => {
          nx.panelRouter.hide({ panel: PanelConfigs.addTimePanel });
          nx.event.emit("add_timer");
        }),
      下次欣赏: toDefeat(PanelConfigs.addTimePanel),
    }),
    "prefabs/RecoverPanel": standIn(
      "RecoverPanel",
      {
        继续挑战: () =>
          nx.sdk.showRewardedAd(() => {
            GameConfig.isPause = false;
            nx.panelRouter.hide({ panel: PanelConfigs.recoverPanel });
          }),
        委婉拒绝: toDefeat(PanelConfigs.recoverPanel),
      },
      () => {
        GameConfig.isPause = true;
      },
    ),
    "prefabs/AnswerPanel": standIn(
      "AnswerPanel",
      { 确认: hideSelf(PanelConfigs.answerPanel) },
      (panel) => {
        GameConfig.isPause = true;
        (panel.data as LevelEntry).isAnswer = true;
      },
      () => {
        GameConfig.isPause = false;
      },
    ),
    "prefabs/InfinitePanel": standIn("InfinitePanel"),
    "prefabs/TerrorPanel": standIn("TerrorPanel"),
    "prefabs/ExchangePanel": standIn("ExchangePanel"),
  },
};

/** Music of the screens the back button returns to, for bundles that do not list it yet. */
const standInSounds: Record<string, string[]> = {
  MainBundle: ["music/music_main_bj"],
  CultivationBundle: ["music/music_cult_bj"],
};

/** Screens that are always stood in for: these tests are about the level host, not about them. */
const forced = new Set([
  "LoadBundle/prefabs/LoadResPanel",
  "LevelBundle/prefab/LevelPanel",
  "MainBundle/prefabs/MainPanel",
  "CultivationBundle/prefab/CultivationPanel",
]);

/** A bundle's definition with the stand-ins filling the prefabs it lacks (the forced ones always). */
export function withStandIns(name: string, real: BundleDef | null): BundleDef {
  const prefabs: Record<string, PrefabBuilder> = { ...(real?.prefabs ?? {}) };
  for (const [path, build] of Object.entries(standIns[name] ?? {}))
    if (!prefabs[path] || forced.has(`${name}/${path}`)) prefabs[path] = build;
  const sounds = [...(real?.sounds ?? [])];
  for (const path of standInSounds[name] ?? []) if (!sounds.includes(path)) sounds.push(path);
  return { ...(real ?? {}), prefabs, sounds };
}
