import { director } from "../../engine/core/Director";
import { label, node, rect, shade, sprite } from "../../engine/prefab/build";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { SDK_PANEL_Z, textButton } from "./AgreementPanel";
import type { PhasesCallback } from "./IZarnSdk";
import { sdkHost } from "./SdkHost";
import { EngineUtils } from "./utils/EngineUtils";
import { CallbackMsg, TAG } from "./utils/Enums";

export const REWARD_BOX_TEXT = {
  title: "激励盒子",
  tip: "恭喜获得一份奖励",
  receive: "领取奖励",
  close: "放弃",
} as const;

/**
 * The publisher's reward box: a panel "RewardBox" that offers the game a reward. "领取奖励"
 * (`box/btn_receive`) answers "showRewardBoxFinish", "放弃" (`box/btn_close`) "showRewardBoxBreak".
 * It is offered (`getRewardBoxFlag`) once its pictures have loaded and while it is not on screen.
 */
export class RewardBox {
  private static instance: RewardBox | null = null;

  static getInstance(): RewardBox {
    RewardBox.instance ??= new RewardBox();
    return RewardBox.instance;
  }

  /** Forgets the instance, its panel included: for tests and a restarted headless game. */
  static resetInstance(): void {
    RewardBox.instance?.removeNode();
    RewardBox.instance = null;
  }

  loadSuccessRes = false;
  isShow = false;
  specialStyleAdapters: unknown[] = [];
  group?: string;
  private atlas = "";
  private node: Node | null = null;

  /** Loads the box's pictures, which live in the SDK's atlas. */
  initRewardBox(): void {
    EngineUtils.loadPrivacyAtlas((ok, atlas) => {
      sdkHost.log(TAG, "reward box res:", ok);
      if (!ok) return;
      this.loadSuccessRes = true;
      this.atlas = typeof atlas === "string" ? atlas : "";
    });
  }

  getRewardBoxFlag(): boolean {
    return this.loadSuccessRes && !this.isShow;
  }

  setSpecialStyleAdapters(list: readonly unknown[]): void {
    this.specialStyleAdapters = [...list];
  }

  /** Gives the node the SDK's group when one is set. The engine draws every node in one group. */
  setGroup(node: Node): void {
    if (this.group) sdkHost.log(TAG, `node "${node.name}" takes group "${this.group}"`);
  }

  /**
   * Puts the box on screen; the callback hears the player's choice once. A box that is not ready,
   * or is on screen already, answers "showRewardBoxBreak" at once and shows nothing new.
   */
  showRewardBox(callback: PhasesCallback): void {
    if (!this.getRewardBoxFlag()) {
      sdkHost.log(TAG, "the reward box cannot be shown now");
      callback(CallbackMsg.REWARD_BOX_BREAK, {});
      return;
    }
    this.isShow = true;
    const answer = (result: CallbackMsg) => {
      if (!this.isShow) return;
      this.isShow = false;
      this.removeNode();
      callback(result, {});
    };
    const box = node("box", {
      w: 560,
      h: 640,
      children: [
        rect("back", "#fffdf8", { w: 560, h: 640, radius: 28 }),
        label("title", REWARD_BOX_TEXT.title, {
          y: 260,
          w: 500,
          h: 60,
          fontSize: 40,
          bold: true,
          color: "#333333",
        }),
        sprite("gift", new SpriteFrame(this.atlas, "rewardBox/gift", 240, 240), { y: 40 }),
        label("tip", REWARD_BOX_TEXT.tip, { y: -130, w: 500, h: 50, fontSize: 30, color: "#666666" }),
        textButton("btn_close", REWARD_BOX_TEXT.close, "#a39db0", { x: -130, y: -240, w: 220 }, () =>
          answer(CallbackMsg.REWARD_BOX_BREAK),
        ),
        textButton("btn_receive", REWARD_BOX_TEXT.receive, "#e08a3c", { x: 130, y: -240, w: 220 }, () =>
          answer(CallbackMsg.REWARD_BOX_FINISH),
        ),
      ],
    });
    this.node = node("RewardBox", { zIndex: SDK_PANEL_Z, children: [shade("mask", 170), box] });
    this.setGroup(this.node);
    director.scene.addChild(this.node);
  }

  private removeNode(): void {
    const n = this.node;
    this.node = null;
    if (n?.isValid) n.destroy();
  }
}
