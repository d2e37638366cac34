import { nx } from "../framework/nx";
import { PanelStateEnum } from "../framework/PanelComponent";
import { DialogFrame, type DialogMotion } from "../main/dialogs/DialogFrame";
import { GameConfig } from "../main/GameConfig";
import { type PanelConfig, PanelConfigs } from "../main/PanelConfigs";

/** The card game's confirmations: a lighter backdrop and shorter travel than the common dialogs. */
export const CONFIRM_MOTION: DialogMotion = {
  bgOpacity: 150,
  restY: 0,
  showOffset: 100,
  hideOffset: 100,
};

/** The frame of the card game's dialogs: the common dialog frame with the card game's own motion. */
export class CardDialog<TData = unknown> extends DialogFrame<TData> {
  protected override motion: DialogMotion = CONFIRM_MOTION;
}

/** The card game was opened over a running level, which lies paused beneath it. */
export function levelBeneath(): boolean {
  return nx.panelRouter.getPanelState(PanelConfigs.gamePanel) === PanelStateEnum.Showed;
}

/** Leaves the card game for where it was opened from: the paused level, or else the main menu. */
export function leaveCardGame(dialog: PanelConfig): void {
  if (levelBeneath()) GameConfig.isPause = false;
  else nx.panelRouter.show({ panel: PanelConfigs.mainPanel });
  nx.panelRouter.hide({ panel: dialog });
  nx.panelRouter.hide({ panel: PanelConfigs.cardGamePanel });
}
