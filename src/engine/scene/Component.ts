import { engineHooks } from "./engineHooks";
import type { Node } from "./Node";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Lifecycle: onLoad (first activation), onEnable,
 * start (before its first update), update(dt), lateUpdate(dt), onDisable, onDestroy.
 */
export class Component {
  node!: Node;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _live = false;
  /** @internal */ _destroyed = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node?.activeInHierarchy) return;
    if (value) engineHooks.enableComponent(this);
    else engineHooks.disableComponent(this);
  }

  /** True while the component is enabled on a node that is active in the scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }

  /**
   * Calls `callback` every `interval` seconds (every frame when 0), `repeat` + 1 times in all,
   * the first time after `delay` (or after `interval` when there is no delay).
   */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engineHooks.scheduler().schedule(this, callback, interval, repeat, delay, !this._live);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    engineHooks.scheduler().unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    engineHooks.scheduler().unscheduleAll(this);
  }

  /** Removes the component from its node at the end of the frame. */
  destroy(): void {
    if (this._destroyed) return;
    engineHooks.destroyComponentLater(this);
  }
}
