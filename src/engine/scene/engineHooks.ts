import type { Component } from "./Component";
import type { Node } from "./Node";
import type { Scheduler } from "./Scheduler";

/**
 * The director fills these in; nodes and components call through them so that
 * the scene classes do not import the director (and its host) themselves.
 */
export const engineHooks = {
  enableComponent(_c: Component): void {},
  disableComponent(_c: Component): void {},
  destroyComponentLater(_c: Component): void {},
  destroyNodeLater(_n: Node): void {},
  nodeDestroyed(_n: Node): void {},
  componentDestroyed(_c: Component): void {},
  stopTweensOf(_target: object): void {},
  scheduler(): Scheduler {
    throw new Error("engine not started: no scheduler");
  },
  isSceneRoot(_n: Node): boolean {
    return false;
  },
};
