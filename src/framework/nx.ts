import { AudioMgr } from "./AudioMgr";
import { EventManager } from "./EventManager";
import { type GameSdk, UnsetSdk } from "./GameSdk";
import { LocalStorage } from "./LocalStorage";
import { NativeLogger } from "./NativeLogger";
import { PanelRouter } from "./PanelRouter";
import { TipsHelper } from "./TipsHelper";

export const version = "1.0.0";

function services() {
  return {
    panelRouter: new PanelRouter(),
    event: new EventManager(),
    audioMgr: new AudioMgr(),
    storage: new LocalStorage(),
    tips: new TipsHelper(),
    /** The platform facade of the build; set at start-up with `setSdk`. */
    sdk: new UnsetSdk() as GameSdk,
    logger: new NativeLogger(),
  };
}

type Services = ReturnType<typeof services>;

/** The one object through which game code reaches panels, events, audio, storage, toasts and the platform. */
export const nx: Services & { setSdk(impl: GameSdk): void } = {
  ...services(),
  setSdk(impl: GameSdk): void {
    nx.sdk = impl;
  },
};

/**
 * A fresh set of services for a new game in the same process (tests, after a new headless host):
 * no cached panels or layers, no event handlers, default volumes, no platform facade.
 */
export function resetFramework(): void {
  Object.assign(nx, services());
}
