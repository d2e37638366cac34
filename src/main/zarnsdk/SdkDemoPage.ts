import { director } from "../../engine/core/Director";
import { label, node, rect } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { textButton } from "./AgreementPanel";
import { PrivacyAgreement } from "./PrivacyAgreement";
import { request } from "./request";
import { DEMO_BUTTONS, test } from "./test";
import { SDK_CHANNEL_KEY } from "./utils/SdkBuildConfig";

/** Lines of the demo's log the page keeps on screen, newest last. */
const LOG_LINES = 9;

/**
 * The SDK's demo page (`?sdkdemo` on any build): one button per demo handler, driving the build's
 * own adapter, and the demo's last log lines under them. Where the channel asks for consent, the
 * page comes up once the player has agreed, as the game would.
 */
export function showSdkDemo(): void {
  PrivacyAgreement.getInstance().whenConsented(buildPage);
}

function buildPage(): void {
  const { width, height } = director.getVisibleSize();
  const lines: string[] = [];
  const log = label("log", "", {
    x: 0,
    y: -420,
    w: 660,
    h: 330,
    fontSize: 18,
    align: "left",
    valign: "top",
    overflow: "clamp",
    color: "#e8e4f0",
  });
  const page = node("SdkDemo", {
    w: width,
    h: height,
    children: [
      rect("back", "#26222f", { w: width * 2, h: height * 2 }),
      label("title", `SDK 演示 · ${SDK_CHANNEL_KEY}`, {
        y: 590,
        w: 680,
        h: 60,
        fontSize: 34,
        color: "#ffffff",
      }),
      rect("logBack", "#00000055", { y: -420, w: 680, h: 350, radius: 12 }),
      log,
    ],
  });
  page.addComponent(request);
  const demo = page.addComponent(test);
  demo.onLog = (line) => {
    lines.push(line);
    lines.splice(0, Math.max(0, lines.length - LOG_LINES));
    log.getComponent(Label)!.string = lines.join("\n");
  };
  DEMO_BUTTONS.forEach((handler, i) => {
    const x = i % 2 === 0 ? -170 : 170;
    const y = 510 - Math.floor(i / 2) * 74;
    page.addChild(
      textButton(`btn_${handler}`, handler, "#5b4a86", { x, y, w: 320, h: 62 }, () => demo[handler]()),
    );
  });
  director.scene.addChild(page);
}
