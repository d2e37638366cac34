import type { Label } from "../engine/render/Label";
import type { Button } from "../engine/ui/Button";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { PlatformHelper, PlatformType } from "../framework/PlatformHelper";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { GameConfig } from "../main/GameConfig";
import { LevelConfig } from "../main/LevelConfig";
import type { ExchangeData } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";
import { MATERIAL_KINDS, StorageConfig, saveStored } from "../main/StorageConfig";

export const EXCHANGE_DONE_TIP = "兑换成功";

/** Whether the materials owned cover `need`, kind by kind. */
export function canExchange(need: readonly number[], owned: readonly number[]): boolean {
  for (let t = 0; t < MATERIAL_KINDS; t++) if (!((owned[t] ?? 0) >= (need[t] ?? 0))) return false;
  return true;
}

/**
 * Spends the card game's materials on a level's dress-up items, with the level paused beneath;
 * or leads to the card game to earn them.
 */
export class ExchangePanel extends DialogFrame<ExchangeData> {
  /** "已拥有数量": the count owned of each material. */
  haveNum: Label[] = [];
  /** "需要数量": the count asked of each material. */
  needNum: Label[] = [];
  /** "兑换按钮" */
  dui: Button | null = null;
  /** The exchange asked for. */
  data: ExchangeData | null = null;

  override show(options: PanelShowOptions<ExchangeData>): void {
    GameConfig.isPause = true;
    this.showAfterAnim(options);
    const data = options.data ?? null;
    this.data = data;
    if (!data) console.warn("exchange dialog shown without an exchange; nothing can be bought");
    for (let t = 0; t < MATERIAL_KINDS; t++) {
      const need = this.needNum[t];
      const have = this.haveNum[t];
      if (need) need.string = data ? `X${data.need[t]}` : "X";
      if (have) have.string = String(GameConfig.material[t]);
    }
    if (this.dui) this.dui.interactable = !!data && canExchange(data.need, GameConfig.material);
  }

  override hide(options: PanelHideOptions): void {
    this.hideAfterAnim(options);
  }

  /** "兑换" (no button sound): the level's items unlock and the materials are spent. */
  exchangeBtn(): void {
    const data = this.data;
    if (!data || !canExchange(data.need, GameConfig.material)) {
      console.warn("exchange refused: the materials owned do not cover it");
      return;
    }
    nx.tips.showTip(EXCHANGE_DONE_TIP);
    GameConfig.isPause = false;
    for (let t = 0; t < MATERIAL_KINDS; t++) GameConfig.material[t] -= data.need[t];
    LevelConfig.decoration[LevelConfig.levelArr[data.levelIndex]] = true;
    // The browser build starts every run with its own materials; only its flags are kept.
    if (PlatformHelper.platformType !== PlatformType.WEB_H5)
      saveStored(StorageConfig.MATERIAL_OWN, GameConfig.material);
    saveStored(StorageConfig.DECORATIONS, LevelConfig.decoration);
    nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
  }

  /** "跳转裁缝小铺": the card game opens over the paused level, which it resumes on the way back. */
  goToCardGame(): void {
    this.playButtonSound();
    nx.panelRouter.show({
      panel: PanelConfigs.cardGamePanel,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel }),
    });
  }

  closeBtnCallback(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => {
      GameConfig.isPause = false;
      nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
    });
  }
}
