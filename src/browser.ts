import { startGame } from "./boot";
import { assets } from "./engine/assets/AssetManager";
import type { BundleDef } from "./engine/assets/Bundle";
import { BrowserHost } from "./engine/host/BrowserHost";

const host = new BrowserHost({
  canvas: document.querySelector<HTMLCanvasElement>("canvas#game") ?? undefined,
});
host.start();
assets.registerModules(import.meta.glob<{ default: BundleDef }>("/src/*/bundle.ts"));
startGame().catch((e: unknown) => console.error("the game failed to start", e));
