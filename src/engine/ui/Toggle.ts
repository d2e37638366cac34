import type { EventTouch } from "../input/EventTouch";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { Button } from "./Button";

/**
 * A button that flips between checked and unchecked on each click and shows its check mark
 * while checked. Emits "toggle" on its node with itself after each change.
 */
export class Toggle extends Button {
  /** Shown while checked. */
  checkMark: Node | null = null;
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }

  /** A checked toggle in a container that does not allow switching off stays checked. */
  set isChecked(v: boolean) {
    this.setChecked(v);
  }

  /** The container on the parent node that keeps one of its toggles checked, if any. */
  get toggleContainer(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c?.enabledInHierarchy ? c : null;
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  override onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  override click(e: EventTouch | null = null): void {
    this.setChecked(!this._checked);
    super.click(e);
  }

  private setChecked(v: boolean): void {
    if (v === this._checked) return;
    const group = this.toggleContainer;
    if (!v && group && !group.allowSwitchOff) return;
    this._checked = v;
    this.showMark();
    if (v) group?.checkedChanged(this);
    this.node?.emit("toggle", this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  /** @internal the container unchecks the others without asking itself again */
  _forceUncheck(): void {
    if (!this._checked) return;
    this._checked = false;
    this.showMark();
    this.node?.emit("toggle", this);
  }
}

/** Keeps at most one of the toggles on its children checked (exactly one unless `allowSwitchOff`). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** The first checked toggle, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t._forceUncheck();
    if (!checked.length && !this.allowSwitchOff && items.length) items[0].check();
  }

  /** @internal */
  checkedChanged(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._forceUncheck();
  }
}
