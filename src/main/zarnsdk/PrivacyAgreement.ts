import { director } from "../../engine/core/Director";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import type { AgreementDoc, AgreementMode, AgreementPanel } from "./AgreementPanel";
import { exitGame } from "./ExitGame";
import { sdkHost } from "./SdkHost";
import { EngineUtils } from "./utils/EngineUtils";
import { TAG } from "./utils/Enums";
import { LocalStorage0, SdkStorageKey } from "./utils/LocalStorage0";
import {
  SDK_CHANNEL_KEY,
  SDK_COMPANY,
  SDK_DOC_URL,
  SDK_FIRST_CONSENT,
  SDK_ONLY_PRIVACY,
} from "./utils/SdkBuildConfig";

/** The folder of the agreement pictures on the publisher's document server. */
export const PRIVACY_FOLDER = "/minigame/privacy/";

/** The privacy document of each of the publisher's companies, by company code. */
export const PRIVACY_PICTURES: Readonly<Record<string, string>> = {
  zarn: "privacy_zarn.png",
  zarn_sh: "privacy_zarn_sh.png",
  zarn_bj: "privacy_zarn_bj.png",
  zarn_gz: "privacy_zarn_gz.png",
  zarn_sz: "privacy_zarn_sz.png",
  zarn_hz: "privacy_zarn_hz.png",
  zarn_cd: "privacy_zarn_cd.png",
  zarn_wh: "privacy_zarn_wh.png",
};

/** The privacy document of any other company code, or of none. */
export const DEFAULT_PRIVACY_PICTURE = "privacy_default.png";

/** The service document, the same for every company. */
export const SERVICE_PICTURE = "service_agreement.png";

/** Channels whose first start asks for consent before the player signs in: the quick-game platforms. */
export const CONSENT_CHANNELS: ReadonlySet<string> = new Set(["WEB_OPPO", "WEB_VIVO", "WEB_HUAWEI"]);

const AGREED = "agreed";

/** Wait before the consent panel's code is fetched again after a failed load. */
const PANEL_RETRY_MS = 2000;

/**
 * The panel's class, once its module (with the scroll view it draws in) has loaded: most starts
 * show no agreement, so it is fetched the first time one opens.
 */
let PanelClass: typeof AgreementPanel | null = null;
let panelLoad: Promise<typeof AgreementPanel> | null = null;

function loadPanelClass(): Promise<typeof AgreementPanel> {
  panelLoad ??= import("./AgreementPanel").then(
    (m) => (PanelClass = m.AgreementPanel),
    (e: unknown) => {
      panelLoad = null;
      throw e;
    },
  );
  return panelLoad;
}

/** The privacy document's file for a company code. */
export function privacyPictureOf(company: string): string {
  return Object.hasOwn(PRIVACY_PICTURES, company) ? PRIVACY_PICTURES[company] : DEFAULT_PRIVACY_PICTURE;
}

/** The pictures' addresses: the privacy document's, then the service document's unless privacy only. */
export function agreementAddresses(folder: string, company: string, onlyPrivacy: boolean): string[] {
  const privacy = folder + privacyPictureOf(company);
  return onlyPrivacy ? [privacy] : [privacy, folder + SERVICE_PICTURE];
}

/**
 * The publisher's privacy agreement: loads the documents' pictures, shows them, keeps the player's
 * consent and leaves the game when the player refuses.
 *
 * First start: `whenConsented(start)` runs `start` at once when the channel asks for no consent or
 * the player agreed before; otherwise it opens the panel "PrivacyAgreement" with "同意"
 * (`box/btn_agree`) and "拒绝" (`box/btn_refuse`). Agree stores "agreed" under "privacyConsent" and
 * runs `start`; Refuse calls `exitGame` and stores nothing, so the next start asks again. When the
 * pictures do not load the panel says so and offers `box/btn_retry`; nothing but Agree counts as
 * consent.
 */
export class PrivacyAgreement {
  private static instance: PrivacyAgreement | null = null;

  static getInstance(): PrivacyAgreement {
    PrivacyAgreement.instance ??= new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  /** Forgets the instance (its panel included): for tests and a restarted headless game. */
  static resetInstance(): void {
    PrivacyAgreement.instance?.destroyNode();
    PrivacyAgreement.instance = null;
  }

  company = SDK_COMPANY;
  onlyPrivacy = SDK_ONLY_PRIVACY;
  /** Where the pictures are fetched from: the document server's folder, ending in "/". */
  folder = `${SDK_DOC_URL}${PRIVACY_FOLDER}`;
  /** Whether a first start asks for consent: a property of the channel, or of the build. */
  consentAtStart = CONSENT_CHANNELS.has(SDK_CHANNEL_KEY) || SDK_FIRST_CONSENT;
  loadSuccessRes = false;
  privacyRes: unknown = null;
  loadSuccessRemoteRes = false;
  /** The remote pictures, the privacy document's first. */
  remoteRes: unknown[] = [];
  group?: string;
  nodePrivacyAgreement: Node | null = null;

  private panel: AgreementPanel | null = null;
  /** What to open once the panel's module has loaded: the last document asked for, a consent kept one. */
  private pendingOpen: { mode: AgreementMode; doc: AgreementDoc } | null = null;
  private remoteLoading = false;
  private afterConsent: (() => void) | null = null;

  /**
   * Loads the SDK's atlas (answered through the callback) and, at the same time, the remote
   * pictures, which answer nobody: the open panel shows them, or their failure, when they arrive.
   */
  loadRes(callback?: (ok: boolean) => void): void {
    EngineUtils.loadPrivacyAtlas((ok, atlas) => {
      sdkHost.log(TAG, "privacy atlas res:", atlas);
      if (ok) {
        this.loadSuccessRes = true;
        this.privacyRes = atlas;
      }
      callback?.(ok);
    });
    const addresses = agreementAddresses(this.folder, this.company, this.onlyPrivacy);
    sdkHost.log(TAG, "loaded:", addresses);
    this.remoteLoading = true;
    this.panel?.showLoading();
    EngineUtils.loadResArray(addresses, (ok, assets) => {
      this.remoteLoading = false;
      if (ok && assets.length === addresses.length) {
        this.loadSuccessRemoteRes = true;
        this.remoteRes = assets;
      } else {
        sdkHost.log(TAG, "agreement pictures did not load:", addresses);
      }
      this.showRemote();
    });
  }

  /** True once the player has agreed at a first start. */
  hasConsent(): boolean {
    return LocalStorage0.getStringData(SdkStorageKey.PRIVACY_CONSENT) === AGREED;
  }

  /** Runs `start` once the player may play: at once, or after Agree on the consent panel. */
  whenConsented(start: () => void): void {
    if (!this.consentAtStart || this.hasConsent()) {
      start();
      return;
    }
    this.afterConsent = start;
    this.open("consent", "privacy");
  }

  openPrivacyAgreement(): void {
    this.open("read", "privacy");
  }

  openUserAgreement(): void {
    this.open("read", "service");
  }

  /** Gives the node the SDK's group when one is set. The engine draws every node in one group. */
  setGroup(node: Node): void {
    if (this.group) sdkHost.log(TAG, `node "${node.name}" takes group "${this.group}"`);
  }

  destroyNode(): void {
    this.pendingOpen = null;
    const node = this.nodePrivacyAgreement;
    this.nodePrivacyAgreement = null;
    this.panel = null;
    if (node?.isValid) node.destroy();
  }

  exitGame(): void {
    exitGame();
  }

  private docs(): AgreementDoc[] {
    return this.onlyPrivacy ? ["privacy"] : ["privacy", "service"];
  }

  /** Opens the panel on a document; an open panel turns to it, and a consent panel stays one. */
  private open(mode: AgreementMode, doc: AgreementDoc): void {
    if (this.panel && this.nodePrivacyAgreement?.isValid && (this.panel.mode === mode || mode === "read")) {
      this.panel.select(doc);
      return;
    }
    if (!PanelClass) {
      const consent = mode === "consent" || this.pendingOpen?.mode === "consent";
      this.pendingOpen = { mode: consent ? "consent" : mode, doc };
      loadPanelClass().then(
        () => {
          const pending = this.pendingOpen;
          this.pendingOpen = null;
          if (pending) this.open(pending.mode, pending.doc);
        },
        (e: unknown) => {
          const pending = this.pendingOpen;
          this.pendingOpen = null;
          sdkHost.log(TAG, "the agreement panel failed to load:", e);
          // A first start cannot go on without its consent panel, so it is fetched again.
          if (pending?.mode === "consent")
            sdkHost.setTimer(() => this.open(pending.mode, pending.doc), PANEL_RETRY_MS);
        },
      );
      return;
    }
    this.destroyNode();
    const panel = new PanelClass(mode, doc, this.docs(), {
      onAgree: () => this.agree(),
      onRefuse: () => this.refuse(),
      onClose: () => this.destroyNode(),
      onRetry: () => this.loadRes(),
    });
    this.panel = panel;
    this.nodePrivacyAgreement = panel.root;
    this.setGroup(panel.root);
    director.scene.addChild(panel.root);
    if (this.loadSuccessRemoteRes) this.showRemote();
    else if (!this.remoteLoading) this.loadRes();
  }

  private showRemote(): void {
    if (!this.panel) return;
    if (!this.loadSuccessRemoteRes) {
      this.panel.showFailure();
      return;
    }
    const [privacy, service] = this.remoteRes;
    this.panel.showPictures({
      privacy: privacy instanceof SpriteFrame ? privacy : undefined,
      service: service instanceof SpriteFrame ? service : undefined,
    });
  }

  private agree(): void {
    LocalStorage0.setStringData(SdkStorageKey.PRIVACY_CONSENT, AGREED);
    sdkHost.log(TAG, "the player agreed to the agreements");
    this.destroyNode();
    const start = this.afterConsent;
    this.afterConsent = null;
    start?.();
  }

  private refuse(): void {
    sdkHost.log(TAG, "the player refused the agreements; leaving the game");
    this.destroyNode();
    this.afterConsent = null;
    this.exitGame();
  }
}
