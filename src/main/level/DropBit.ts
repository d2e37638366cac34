import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Component } from "../../engine/scene/Component";
import { tween } from "../../engine/tween/Tween";
import { MathUtils } from "../utils/MathUtils";
import { FallingBit } from "./FallingBit";

/** How a falling bit of one kind looks and falls. */
export interface BitLook {
  /** The pictures it may take: one drawn at random with `pick: "random"`, else the first. */
  frames: readonly SpriteFrame[];
  pick?: "random" | "first";
  /** A random start angle in degrees, drawn after the picture. */
  turn?: readonly [number, number];
  /** A random scale, drawn after the picture. */
  scale?: readonly [number, number];
  /** The bit takes its picture's size. */
  fitSize?: boolean;
  /**
   * How it falls: speeding up (the FallingBit defaults unless named), or straight down by `by` in
   * `time` seconds and then fading in half that time.
   */
  fall?: { speed?: number; gravity?: number } | { by: number; time: number };
}

/**
 * A bit cut or washed off a character (hair, brows, fur, foam, mud) that takes the look of its
 * kind and falls away. The kind is the one its spawner names, else the name of the layer it
 * falls in; "*" stands for every other kind. The level's prefab gives the looks.
 */
export class DropBit extends Component {
  looks: Record<string, BitLook> = {};
  /** The kind this bit is, where its spawner says (else the layer's name decides). */
  kind: string | null = null;
  /** The child that shows the picture (-1: the node itself). */
  lookChild = -1;

  override start(): void {
    const n = this.node;
    const look = this.looks[this.kind ?? n.parent?.name ?? ""] ?? this.looks["*"];
    if (!look) {
      console.warn(`falling bit "${n.path}" has no look for its layer; it falls as it is`);
      n.addComponent(FallingBit);
      return;
    }
    const shown = this.lookChild >= 0 ? n.children[this.lookChild] : n;
    const sprite = shown?.getComponent(Sprite);
    const frames = look.frames;
    if (sprite && frames.length > 0) {
      const pic = look.pick === "random" ? frames[MathUtils.randomInt(0, frames.length)] : frames[0];
      if (pic) {
        sprite.spriteFrame = pic;
        if (look.fitSize) n.setContentSize(pic.width, pic.height);
      }
    }
    if (look.turn) n.angle = MathUtils.random(look.turn[0], look.turn[1]);
    if (look.scale) n.setScale(MathUtils.random(look.scale[0], look.scale[1]));
    const fall = look.fall ?? {};
    if ("by" in fall) {
      tween(n)
        .by(fall.time, { position: { x: 0, y: -fall.by } })
        .to(fall.time / 2, { opacity: 0 })
        .call(() => n.destroy())
        .start();
      return;
    }
    const bit = n.getComponent(FallingBit) ?? n.addComponent(FallingBit);
    if (fall.speed !== undefined) bit.speed = fall.speed;
    if (fall.gravity !== undefined) bit.gravity = fall.gravity;
  }
}
