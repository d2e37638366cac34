import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { Mask } from "./Mask";
import { pictureLooksVersion } from "./PictureLook";
import { Sprite } from "./Sprite";

type Value = number | string | boolean;

/** The component kinds the renderer draws from; every field of theirs counts. */
const DRAWN_KINDS = [Sprite, Label, Graphics, Mask];

function isDrawn(c: Component): boolean {
  for (const kind of DRAWN_KINDS) if (c instanceof kind) return true;
  return false;
}

/**
 * Tells whether a frame would draw anything different from the last one drawn. It records every
 * value that the renderer reads (each active node's transform, size, opacity, colour and z-order,
 * which children it has in which order, and every field of its sprites, labels, graphics and
 * masks) and compares it with the record of the last drawn frame. Reading the values back is far
 * cheaper than drawing them, and a value that is recorded cannot be forgotten the way a change
 * flag set by hand in every setter can.
 */
export class DrawnState {
  private last: Value[] = [];
  private next: Value[] = [];
  private ids = new WeakMap<object, number>();
  private nextId = 1;
  private changed = false;

  /**
   * True when the scene under `root`, or the extra values (the canvas size, say), differ from the
   * last call; the first call is always true. Each call makes its record the one to compare with.
   */
  hasChanged(root: Node, ...extra: Value[]): boolean {
    this.changed = false;
    this.next.length = 0;
    for (const v of extra) this.put(v);
    // The game's descriptions of its pictures change what the painter draws for the same scene.
    this.put(pictureLooksVersion());
    this.node(root);
    if (this.next.length !== this.last.length) this.changed = true;
    const done = this.next;
    this.next = this.last;
    this.last = done;
    return this.changed;
  }

  /** Forgets the record, so that the next call is true (after a canvas was cleared, say). */
  reset(): void {
    this.last.length = 0;
  }

  private put(v: Value): void {
    const i = this.next.length;
    if (!this.changed && this.last[i] !== v) this.changed = true;
    this.next.push(v);
  }

  private id(o: object): number {
    let id = this.ids.get(o);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(o, id);
    }
    return id;
  }

  private node(n: Node): void {
    this.put(this.id(n));
    this.put(n.active);
    if (!n.active) return;
    this.put(n.x);
    this.put(n.y);
    this.put(n.angle);
    this.put(n.scaleX);
    this.put(n.scaleY);
    this.put(n.anchorX);
    this.put(n.anchorY);
    this.put(n.width);
    this.put(n.height);
    this.put(n.opacity);
    this.put(n.zIndex);
    const c = n.color;
    this.put(c.r);
    this.put(c.g);
    this.put(c.b);
    this.put(c.a);
    for (const comp of n.components) if (isDrawn(comp)) this.component(comp);
    const kids = n.children;
    this.put(kids.length);
    for (const k of kids) this.node(k);
  }

  private component(c: Component): void {
    this.put(this.id(c));
    this.put(c.enabled);
    if (c instanceof Graphics) this.put(c.version);
    const fields = c as unknown as Record<string, unknown>;
    for (const key in fields) {
      if (key === "node" || key === "_node") continue;
      const v = fields[key];
      switch (typeof v) {
        case "number":
        case "string":
        case "boolean":
          this.put(v);
          break;
        case "object":
          if (v !== null) this.object(v);
          break;
      }
    }
  }

  /** A field that holds an object: its identity, and its own plain values (a colour's channels). */
  private object(o: object): void {
    this.put(this.id(o));
    if (Array.isArray(o)) {
      this.put(o.length);
      return;
    }
    const fields = o as Record<string, unknown>;
    for (const key in fields) {
      const v = fields[key];
      if (typeof v === "number" || typeof v === "string" || typeof v === "boolean") this.put(v);
    }
  }
}
