import { director } from "./engine/core/Director";
import { setInspector } from "./engine/host/BrowserHost";
import { Node } from "./engine/scene/Node";
import { localStore } from "./engine/storage/storage";
import { nx } from "./framework/nx";
import { PanelStateEnum } from "./framework/PanelComponent";
import { PlatformHelper } from "./framework/PlatformHelper";
import { MainSceneCtrl } from "./main/MainSceneCtrl";
import { PanelConfigs } from "./main/PanelConfigs";
import { platformFacadeFor } from "./main/PlatformFacade";
import { loadPictureLooks } from "./main/pictures/loadPictures";
import { hookSdkHost } from "./main/SdkHostHooks";
import { loadChannelAdapter } from "./main/zarnsdk/SdkCenter";
import { LocalStorage0 } from "./main/zarnsdk/utils/LocalStorage0";

/** The services on the host's storage, the SDK's host and the platform facade, on the build's adapter. */
async function startServices(): Promise<void> {
  hookSdkHost();
  // Not waited for: pictures are drawn again as their names and icons arrive.
  void loadPictureLooks();
  await loadChannelAdapter();
  new PlatformHelper();
  LocalStorage0.init(localStore());
  nx.setSdk(await platformFacadeFor());
  setInspector({ panels: shownPanels });
}

/**
 * Brings up the game once the host and the bundles are ready: the build's channel adapter, the
 * services on the host's storage, the platform facade, then the start scene, whose controller
 * shows the loading screen.
 */
export async function startGame(): Promise<void> {
  await startServices();
  const { width, height } = director.getVisibleSize();
  const scene = new Node("MainScene");
  scene.setContentSize(width, height);
  const rootLayer = new Node("RootLayer");
  rootLayer.setContentSize(width, height);
  scene.addChild(rootLayer);
  const ctrl = new MainSceneCtrl();
  ctrl.rootLayer = rootLayer;
  scene.attachComponent(ctrl);
  director.scene.addChild(scene);
}

/** Brings up the SDK's demo page in place of the game, on the same services and adapter. */
export async function startSdkDemo(): Promise<void> {
  await startServices();
  const { showSdkDemo } = await import("./main/zarnsdk/SdkDemoPage");
  showSdkDemo();
}

/** Names of the panels on screen now, for the page's inspection object. */
export function shownPanels(): string[] {
  return Object.entries(PanelConfigs)
    .filter(([, cfg]) => nx.panelRouter.getPanelState(cfg) === PanelStateEnum.Showed)
    .map(([name]) => name);
}
