import { showDemoScene } from "./engine/host/DemoScene";

/** Brings up the game once the host and the bundles are ready. */
export async function startGame(): Promise<void> {
  showDemoScene();
}
