import { director } from "../engine/core/Director";
import { label, node, rect } from "../engine/prefab/build";
import { BlockInputEvents } from "../engine/ui/Button";
import { nx } from "../framework/nx";

export const CLOSED_TEXT = {
  title: "游戏已退出",
  hint: "关闭页面即可离开，刷新页面可重新开始",
} as const;

/**
 * Ends the game where no runtime closes it (a browser may refuse to close its page): every node of
 * the game goes, sounds stop, and one screen says the game has ended.
 */
export function showClosedScreen(): void {
  nx.audioMgr.pauseBGM();
  nx.audioMgr.stopAllSFX();
  for (const child of [...director.scene.children]) child.destroy();
  const { width, height } = director.getVisibleSize();
  const screen = node("ClosedScreen", {
    children: [
      rect("back", "#1e1b26", { w: width * 2, h: height * 2 }),
      label("title", CLOSED_TEXT.title, { y: 40, w: 600, h: 70, fontSize: 44, color: "#ffffff" }),
      label("hint", CLOSED_TEXT.hint, { y: -40, w: 600, h: 90, fontSize: 26, color: "#b9b3c9" }),
    ],
  });
  screen.addComponent(BlockInputEvents);
  director.scene.addChild(screen);
}
