import { button, label, node, rect, shade } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Mask } from "../../engine/render/Mask";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { ScrollView } from "../../engine/ui/ScrollView";

/** The two documents the panel can show. */
export type AgreementDoc = "privacy" | "service";

/** "consent": the first start's Agree and Refuse; "read": the documents with a close button. */
export type AgreementMode = "consent" | "read";

export const AGREEMENT_TEXT = {
  consentTitle: "用户协议与隐私政策",
  consentHint: "请阅读并同意以下协议后开始游戏",
  privacy: "隐私政策",
  service: "用户协议",
  loading: "协议加载中…",
  failed: "协议加载失败，请检查网络后重试",
  retry: "重试",
  agree: "同意",
  refuse: "拒绝",
  close: "关闭",
} as const;

/** Draw order of the SDK's own panels: over every panel of the game, under its toasts. */
export const SDK_PANEL_Z = 9000;

const BOX_W = 660;
const BOX_H = 1100;
const VIEW_W = 600;
const VIEW_H = 740;
const VIEW_Y = -10;

export interface AgreementPanelHandlers {
  onAgree(): void;
  onRefuse(): void;
  onClose(): void;
  onRetry(): void;
}

/** A rounded button with a text on it. */
export function textButton(
  name: string,
  text: string,
  fill: string,
  place: { x: number; y: number; w: number; h?: number },
  onClick: () => void,
): Node {
  const h = place.h ?? 90;
  return button(
    name,
    null,
    {
      x: place.x,
      y: place.y,
      w: place.w,
      h,
      children: [
        rect("back", fill, { w: place.w, h, radius: h / 2 }),
        label("text", text, { w: place.w - 20, h: h - 10, fontSize: 34, color: "#ffffff" }),
      ],
    },
    onClick,
  );
}

/**
 * The agreement panel's node tree and what it shows: tabs when there are two documents, the chosen
 * document as a tall picture in a vertical scroll view, a loading or failure line with a retry, and
 * the mode's buttons. It holds no state of the agreement; `PrivacyAgreement` drives it.
 */
export class AgreementPanel {
  readonly root: Node;
  private readonly view: Node;
  private readonly page: Node;
  private readonly scroll: ScrollView;
  private readonly status: Node;
  private readonly retry: Node;
  private readonly tabs: Node;
  private pictures: Partial<Record<AgreementDoc, SpriteFrame>> = {};
  doc: AgreementDoc;

  constructor(
    readonly mode: AgreementMode,
    doc: AgreementDoc,
    private readonly docs: readonly AgreementDoc[],
    handlers: AgreementPanelHandlers,
  ) {
    this.doc = docs.includes(doc) ? doc : docs[0];
    const title = docs.length > 1 ? AGREEMENT_TEXT.consentTitle : AGREEMENT_TEXT[this.doc];
    this.page = node("page", { anchorY: 1, w: VIEW_W, h: VIEW_H });
    this.page.addComponent(Sprite);
    const content = node("content", {
      anchorY: 1,
      y: VIEW_H / 2,
      w: VIEW_W,
      h: VIEW_H,
      children: [this.page],
    });
    this.view = node("view", { y: VIEW_Y, w: VIEW_W, h: VIEW_H, children: [content] });
    this.view.addComponent(Mask);
    this.scroll = this.view.addComponent(ScrollView);
    this.scroll.content = content;
    this.scroll.horizontal = false;
    this.status = label("status", AGREEMENT_TEXT.loading, {
      y: VIEW_Y + 60,
      w: VIEW_W - 40,
      h: 100,
      fontSize: 30,
      color: "#555555",
    });
    this.retry = textButton(
      "btn_retry",
      AGREEMENT_TEXT.retry,
      "#e08a3c",
      { x: 0, y: VIEW_Y - 60, w: 220 },
      () => handlers.onRetry(),
    );
    this.retry.active = false;
    this.tabs = node("tabs", {
      y: 380,
      active: docs.length > 1,
      children: docs.map((d, i) =>
        button(
          `tab_${d}`,
          null,
          {
            x: (i - (docs.length - 1) / 2) * 300,
            w: 280,
            h: 70,
            children: [
              rect("back", "#e9e4f2", { w: 280, h: 70, radius: 35 }),
              label("text", AGREEMENT_TEXT[d], { w: 260, h: 60, fontSize: 30, color: "#5b4a86" }),
            ],
          },
          () => this.select(d),
        ),
      ),
    });
    const buttons =
      mode === "consent"
        ? [
            textButton("btn_refuse", AGREEMENT_TEXT.refuse, "#a39db0", { x: -150, y: -480, w: 260 }, () =>
              handlers.onRefuse(),
            ),
            textButton("btn_agree", AGREEMENT_TEXT.agree, "#7a5cc7", { x: 150, y: -480, w: 260 }, () =>
              handlers.onAgree(),
            ),
          ]
        : [
            textButton("btn_close", AGREEMENT_TEXT.close, "#7a5cc7", { x: 0, y: -480, w: 300 }, () =>
              handlers.onClose(),
            ),
          ];
    const box = node("box", {
      w: BOX_W,
      h: BOX_H,
      children: [
        rect("back", "#fffdf8", { w: BOX_W, h: BOX_H, radius: 28 }),
        label("title", title, { y: 500, w: BOX_W - 60, h: 60, fontSize: 38, bold: true, color: "#333333" }),
        label("hint", mode === "consent" ? AGREEMENT_TEXT.consentHint : "", {
          y: 445,
          w: BOX_W - 60,
          h: 40,
          fontSize: 24,
          color: "#777777",
        }),
        this.tabs,
        rect("viewBack", "#f3f1f6", { y: VIEW_Y, w: VIEW_W, h: VIEW_H }),
        this.view,
        this.status,
        this.retry,
        ...buttons,
      ],
    });
    this.root = node("PrivacyAgreement", { zIndex: SDK_PANEL_Z, children: [shade("mask", 170), box] });
    this.select(this.doc);
  }

  /** Shows the documents' pictures, the privacy document's first. */
  showPictures(pictures: Partial<Record<AgreementDoc, SpriteFrame>>): void {
    this.pictures = pictures;
    this.status.active = false;
    this.retry.active = false;
    this.select(this.doc);
  }

  showLoading(): void {
    this.setStatus(AGREEMENT_TEXT.loading);
    this.retry.active = false;
  }

  showFailure(): void {
    this.setStatus(AGREEMENT_TEXT.failed);
    this.retry.active = true;
  }

  /** Turns to a document's tab and shows its picture from the top. */
  select(doc: AgreementDoc): void {
    if (!this.docs.includes(doc)) return;
    this.doc = doc;
    for (const d of this.docs) {
      const tab = this.tabs.getChildByName(`tab_${d}`);
      const back = tab?.getChildByName("back");
      if (back) back.opacity = d === doc ? 255 : 110;
    }
    const picture = this.pictures[doc] ?? null;
    this.page.getComponent(Sprite)!.spriteFrame = picture;
    this.page.active = picture !== null;
    const height =
      picture && picture.width > 0 ? Math.round((VIEW_W * picture.height) / picture.width) : VIEW_H;
    this.page.setContentSize(VIEW_W, height);
    this.scroll.content?.setContentSize(VIEW_W, Math.max(VIEW_H, height));
    this.scroll.scrollToTop();
  }

  private setStatus(text: string): void {
    this.status.active = true;
    this.status.getComponent(Label)!.string = text;
  }
}
