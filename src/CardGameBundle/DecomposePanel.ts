import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { CardGameLogic } from "../main/card/CardGameLogic";
import { cardValue } from "../main/card/CardRules";
import { PanelConfigs } from "../main/PanelConfigs";
import { Util } from "../main/utils/Util";
import { AnalysisEnum, analysisRecord, CardInfoTag } from "../main/zarnsdk/LibConfig";
import { CardDialog } from "./CardDialog";
import { type CardNodeData, cardPictures, showValue } from "./CardPreItem";

const B = BundleConfigs.CardGameBundle;

/** Shows the chosen 2 or 3 and the 1s it would split into; confirms the split. */
export class DecomposePanel extends CardDialog<CardNodeData> {
  cardNode: Node | null = null;
  cardNodeArr: Node | null = null;
  arrowNode: Node | null = null;
  data: CardNodeData | null = null;

  override show(options: PanelShowOptions<CardNodeData>): void {
    this.data = options.data ?? null;
    const info = this.data?.cardInfo;
    if (info) {
      const k = info.kinds;
      paint(this.cardNode, k, info.index);
      const parts = this.cardNodeArr?.children ?? [];
      for (const c of parts) c.active = false;
      const value = cardValue(info);
      if (this.arrowNode) this.arrowNode.active = value === 3;
      parts.slice(0, value).forEach((part) => {
        part.active = true;
        paint(part, k, 0);
        const glow = part.getChildByName("card_g_0");
        if (glow) {
          Tween.stopAllByTarget(glow);
          glow.opacity = 255;
          tween(glow)
            .repeatForever(tween(glow).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
            .start();
        }
      });
    } else console.warn("DecomposePanel shown without a card");
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "确定" */
  okBtnCallback(): void {
    this.playButtonSound();
    CardGameLogic.isDecompose = false;
    if (this.data) nx.event.emit("decompose_callback", this.data);
    this.close();
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.USE_DECOMPOSE));
  }

  /** "再想想" */
  closeBtnCallback(): void {
    this.playButtonSound();
    this.close();
  }

  private close(): void {
    this._playPanelHideAnim(() => {
      nx.event.emit("decompose_clean_callback");
      CardGameLogic.isDecompose = false;
      nx.panelRouter.hide({ panel: PanelConfigs.decomposePanel });
    });
  }
}

/** A card picture of the dialog (a split card's picture lies in front of its glow): face, value and icon of a kind and value index. */
function paint(holder: Node | null, k: number, i: number): void {
  const card = holder?.getChildByName("face") ?? holder;
  if (!card) return;
  Util.setSpriteFrame(card.getComponent(Sprite), cardPictures.face(k), B);
  const num = card.getChildByName("num_0_0");
  Util.setSpriteFrame(num?.getComponent(Sprite), cardPictures.num(k, i), B);
  showValue(num?.getChildByName("value")?.getComponent(Label), k, i);
  Util.setSpriteFrame(card.getChildByName("card_icon_0")?.getComponent(Sprite), cardPictures.icon(k, i), B);
}
