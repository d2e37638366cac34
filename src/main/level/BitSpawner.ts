import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";

/** Anything that builds a bit: a loaded prefab, or a builder in tests. */
export interface BitPrefab {
  instantiate(): Node;
}

/** One spawner: while its flag is set, bits come from the cutting tool's tip into its layer. */
export interface BitSource {
  /** The level's name for the flag (`faDiao`, `meiDiao`). */
  name: string;
  /** A bit comes when the frame counter exceeds this, so one every threshold + 1 frames. */
  threshold: number;
  prefab: BitPrefab;
  /** The part of the cutting tool where bits appear. */
  tip: Node;
  /** The layer that receives the bits. */
  layer: Node;
  /** True while the tool is over its area. */
  on: boolean;
}

/**
 * Falling bits: once per frame, the first spawner whose flag is set counts a frame; past its
 * threshold one bit is added to its layer at the tool's tip and the count starts again. The
 * counter is shared by the spawners and kept while no flag is set.
 */
export class BitSpawner extends Component {
  /** Frames counted towards the next bit. */
  timer = 0;
  private readonly sources: BitSource[] = [];

  /** Adds a spawner; the order of adding is the order of testing. */
  addSource(source: Omit<BitSource, "on">): void {
    this.sources.push({ ...source, on: false });
  }

  /** Sets a spawner's flag by name. */
  setFlag(name: string, on: boolean): void {
    const s = this.sources.find((x) => x.name === name);
    if (s) s.on = on;
    else console.warn(`BitSpawner: no spawner "${name}"`);
  }

  isOn(name: string): boolean {
    return this.sources.some((x) => x.name === name && x.on);
  }

  /** Every flag off (the tool was released). */
  stopAll(): void {
    for (const s of this.sources) s.on = false;
  }

  override update(): void {
    const s = this.sources.find((x) => x.on);
    if (!s) return;
    this.timer++;
    if (this.timer <= s.threshold) return;
    this.timer = 0;
    if (!s.tip.isValid || !s.layer.isValid) return;
    const bit = s.prefab.instantiate();
    bit.position = s.layer.convertToNodeSpaceAR(s.tip.worldPosition);
    s.layer.addChild(bit);
  }
}
