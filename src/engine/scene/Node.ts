import { Affine } from "../math/Affine";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Vec2, type XY } from "../math/Vec2";
import type { Component, ComponentClass } from "./Component";
import { EventEmitter } from "./EventEmitter";
import { engineHooks } from "./engineHooks";

let nextNodeId = 1;

/** Key prefix under which capture-phase listeners are kept. */
const CAPTURE = "capture:";

/** Something that travels up the tree from its target (touch events). */
export interface BubblingEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
}

/**
 * A scene-graph node: a transform (position of its anchor in the parent's space, angle in degrees
 * counter-clockwise, scale), a content size around its anchor, opacity and colour, ordered children
 * and components.
 */
export class Node extends EventEmitter {
  readonly id = nextNodeId++;
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  /** @internal */ _destroyPending = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _opacity = 255;
  private _color = new Color();

  private _local = new Affine();
  private _world = new Affine();
  private _worldDirty = true;
  private _touchPaused = false;
  /** Touch ends that arrived while this node's touches were paused, delivered on resume. */
  /** @internal */ _heldTouchEnds: (() => void)[] = [];

  constructor(name = "Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, siblingIndex?: number): Node {
    if (child === this) throw new Error(`node "${this.name}" cannot be its own child`);
    if (child._parent) child._detach();
    child._parent = this;
    const at =
      siblingIndex === undefined
        ? this._children.length
        : Math.max(0, Math.min(siblingIndex, this._children.length));
    this._children.splice(at, 0, child);
    if (child._zIndex !== 0 || this._children.some((c) => c._zIndex !== 0)) this._sortChildren();
    child._markWorldDirty();
    child._refreshActive();
    this.emit("child-added", child);
    return child;
  }

  insertChild(child: Node, siblingIndex: number): Node {
    return this.addChild(child, siblingIndex);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._detach();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c._detach();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Moves the node under another parent; with `keepWorld` its world position, angle and scale stay. */
  setParent(p: Node | null, keepWorld = false): void {
    if (p === this._parent) return;
    if (!p) {
      this._detach();
      return;
    }
    if (keepWorld) {
      const wp = this.worldPosition;
      const wa = this.worldAngle;
      const ws = this.worldScale;
      p.addChild(this);
      this.worldPosition = wp;
      this.angle = wa - p.worldAngle;
      const ps = p.worldScale;
      this.setScale(ps.x === 0 ? 0 : ws.x / ps.x, ps.y === 0 ? 0 : ws.y / ps.y);
    } else {
      p.addChild(this);
    }
  }

  private _detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    this._markWorldDirty();
    this._refreshActive();
    p.emit("child-removed", this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.emit("child-reorder");
  }

  /** Draw order among siblings: children are kept sorted by zIndex, ties in their current order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    this._parent?._sortChildren();
  }

  private _sortChildren(): void {
    const indexed = this._children.map((c, i) => ({ c, i }));
    indexed.sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i);
    this._children = indexed.map((e) => e.c);
    this.emit("child-reorder");
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names separated by "/" (an index "#3" picks a child by position). */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!cur) return null;
      if (part === "" || part === ".") continue;
      if (part.startsWith("#")) cur = cur._children[Number(part.slice(1))] ?? null;
      else cur = cur.getChildByName(part);
    }
    return cur;
  }

  /** Depth-first search for the first descendant with that name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Path of names from the scene root, for logs and inspection. */
  get path(): string {
    const names: string[] = [];
    let n: Node | null = this;
    while (n && !engineHooks.isSceneRoot(n)) {
      names.unshift(n.name);
      n = n._parent;
    }
    return names.join("/");
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private _refreshActive(): void {
    const should =
      this._valid &&
      this._active &&
      (engineHooks.isSceneRoot(this) || (!!this._parent && this._parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      for (const c of this._components.slice()) {
        if (!c._loaded) {
          c._loaded = true;
          c.onLoad();
        }
        if (c.enabled && !c._live && this._activeInHierarchy) engineHooks.enableComponent(c);
      }
    } else {
      for (const c of this._components.slice()) if (c._live) engineHooks.disableComponent(c);
      if (this._heldTouchEnds.length) this._heldTouchEnds = [];
    }
    for (const child of this._children.slice()) child._refreshActive();
    this.emit(should ? "active-in-hierarchy" : "inactive-in-hierarchy");
  }

  /** @internal the director marks its scene root active with this. */
  _activateAsRoot(): void {
    this._refreshActive();
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    return this.attachComponent(c);
  }

  /** Attaches an already built component (prefab builders set its fields first). */
  attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c._loaded = true;
      c.onLoad();
      if (c.enabled && this._activeInHierarchy && !c._live) engineHooks.enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const own = child.getComponent(cls);
      if (own) return own;
      const deep = child.getComponentInChildren(cls);
      if (deep) return deep;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const child of this._children) child.getComponentsInChildren(cls, out);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _removeComponentNow(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (c._live) engineHooks.disableComponent(c);
    this._components.splice(i, 1);
    if (c._loaded) c.onDestroy();
    c._destroyed = true;
    engineHooks.componentDestroyed(c);
  }

  removeComponent(c: Component): void {
    c.destroy();
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._markWorldDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._markWorldDirty();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | XY, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._markWorldDirty();
  }

  getPosition(): Vec2 {
    return this.position;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._markWorldDirty();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._markWorldDirty();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._markWorldDirty();
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._markWorldDirty();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.emit("anchor-changed");
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.emit("anchor-changed");
  }

  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
    this.emit("anchor-changed");
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (w === this._width && nh === this._height) return;
    this._width = w;
    this._height = nh;
    this.emit("size-changed");
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
  }

  // ---- spaces ----

  private _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  getLocalMatrix(): Affine {
    return Affine.compose(this._x, this._y, this._angle, this._scaleX, this._scaleY, this._local);
  }

  getWorldMatrix(): Affine {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) this._parent.getWorldMatrix().multiply(local, this._world);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  set worldPosition(p: XY) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  get worldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  /** World point → this node's space, relative to its anchor. */
  convertToNodeSpaceAR(world: XY): Vec2 {
    const p = this.getWorldMatrix().invert().apply(world);
    return new Vec2(p.x, p.y);
  }

  /** Point in this node's space (relative to its anchor) → world. */
  convertToWorldSpaceAR(local: XY): Vec2 {
    const p = this.getWorldMatrix().apply(local);
    return new Vec2(p.x, p.y);
  }

  /** The content rectangle in the node's own space (anchor at the origin). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The content rectangle in the parent's space, axis aligned. */
  getBoundingBox(): Rect {
    const r = this.getLocalRect();
    const m = this.getLocalMatrix();
    return Rect.fromPoints(corners(r).map((p) => m.apply(p)));
  }

  /** The content rectangle in world space, axis aligned. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    return Rect.fromPoints(corners(r).map((p) => m.apply(p)));
  }

  /** True when the world point falls inside the node's (possibly rotated) content rectangle. */
  hitTest(world: XY): boolean {
    // A node squashed to nothing (scale 0) covers no point, though its inverse would map every
    // point onto its anchor.
    const m = this.getWorldMatrix();
    if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.getLocalRect().contains(p);
  }

  // ---- events ----

  /**
   * Stops touch delivery to this node (and, when recursive, to all below it); releases that arrive
   * meanwhile are delivered on resume.
   */
  pauseSystemEvents(recursive = false): void {
    this._touchPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this._touchPaused = false;
    const held = this._heldTouchEnds;
    this._heldTouchEnds = [];
    for (const deliver of held) deliver();
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }

  get touchPaused(): boolean {
    return this._touchPaused;
  }

  /** Listens for an event on the node's descendants before they see it themselves (a scroll view over its buttons). */
  onCapture<T extends (...args: any[]) => void>(type: string, handler: T, target?: unknown): T {
    return this.on(CAPTURE + type, handler, target);
  }

  /**
   * Delivers an event to the capturing ancestors (root first), then to this node and each ancestor,
   * until one stops it.
   */
  dispatchEvent(ev: BubblingEvent): void {
    ev.target = this;
    // Capture: ancestors that asked to see their descendants' events first, from the root down.
    const captureType = CAPTURE + ev.type;
    const capturing: Node[] = [];
    for (let n = this._parent; n; n = n._parent) if (n.hasEventListener(captureType)) capturing.push(n);
    for (let i = capturing.length - 1; i >= 0 && !ev.propagationStopped; i--) {
      const n = capturing[i];
      if (n._touchPaused) continue;
      ev.currentTarget = n;
      n.emit(captureType, ev);
    }
    for (let n: Node | null = this; n && !ev.propagationStopped; n = n._parent) {
      if (!n.hasEventListener(ev.type)) continue;
      if (n !== this && n._touchPaused) continue;
      ev.currentTarget = n;
      n.emit(ev.type, ev);
    }
  }

  // ---- lifetime ----

  /** Destroys the node, its children, components, timers and tweens at the end of the frame. */
  destroy(): boolean {
    if (!this._valid || this._destroyPending) return false;
    this._destroyPending = true;
    engineHooks.destroyNodeLater(this);
    return true;
  }

  /** @internal runs at the end of the frame */
  _destroyNow(): void {
    if (!this._valid) return;
    this._detach();
    this._destroyTree();
  }

  private _destroyTree(): void {
    for (const c of this._children.slice()) c._destroyTree();
    for (const c of this._components.slice()) this._removeComponentNow(c);
    this._valid = false;
    this._children = [];
    engineHooks.nodeDestroyed(this);
    this.removeAllListeners();
  }

  stopAllActions(): void {
    engineHooks.stopTweensOf(this);
  }
}

function corners(r: Rect): XY[] {
  return [
    { x: r.xMin, y: r.yMin },
    { x: r.xMax, y: r.yMin },
    { x: r.xMax, y: r.yMax },
    { x: r.xMin, y: r.yMax },
  ];
}
