import { startGame, startSdkDemo } from "./boot";
import { assets } from "./engine/assets/AssetManager";
import type { BundleDef } from "./engine/assets/Bundle";
import { BrowserHost } from "./engine/host/BrowserHost";
import { findPageBridge, installNativeBridge } from "./engine/native/NativeBridge";
import { MathUtils, seededRandom } from "./main/utils/MathUtils";
import { testSdkSwitch } from "./main/zarnsdk/channel/TestSdk";

// A native shell's web view puts its bridge on the page before the game's script runs.
installNativeBridge(findPageBridge(window));

const host = new BrowserHost({
  canvas: document.querySelector<HTMLCanvasElement>("canvas#game") ?? undefined,
});
host.start();
assets.registerModules(import.meta.glob<{ default: BundleDef }>("/src/*/bundle.ts"));
// Every run shuffles differently; tests in Node keep the fixed seed.
MathUtils.setRandomSource(seededRandom(Date.now()));

const query = new URLSearchParams(location.search);
// The test adapter's pop-ups name each SDK call; a developer asks for them with ?sdkdebug.
if (query.has("sdkdebug")) testSdkSwitch.debugPopups = true;

if (query.has("demo")) {
  // The engine's own demo scene, for the engine's browser tests.
  import("./engine/host/DemoScene").then((m) => m.showDemoScene());
} else if (query.has("sdkdemo")) {
  // The publisher SDK's demo page: every operation of the build's adapter from a button.
  startSdkDemo().catch((e: unknown) => console.error("the SDK demo failed to start", e));
} else {
  startGame().catch((e: unknown) => console.error("the game failed to start", e));
}
