import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import type { LevelHostPort, StepStateValue } from "../../../src/main/level/LevelHostPort";
import { LevelToolkit, type LevelToolkitOptions } from "../../../src/main/level/LevelToolkit";

/** Records what a level sends to its host, sounds as "bundle/path" with " (loop)" for looped ones. */
export class RecordingPort implements LevelHostPort {
  reports: StepStateValue[] = [];
  sounds: string[] = [];
  stops = 0;
  reportStep(state: StepStateValue): void {
    this.reports.push(state);
  }
  playSFX(path: string, loop = false, bundle = "resources"): void {
    this.sounds.push(`${bundle}/${path}${loop ? " (loop)" : ""}`);
  }
  stopAllSFX(): void {
    this.stops++;
  }
  playMusic(path: string, loop = true, bundle = "resources"): void {
    this.sounds.push(`music ${bundle}/${path}${loop ? " (loop)" : ""}`);
  }
}

class PlayLevel extends Component {}

export function box(name: string, w: number, h: number, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A 720 × 1280 level with a face at (0, 300) and a tool list along the bottom. */
export interface PlayScene {
  host: HeadlessHost;
  port: RecordingPort;
  kit: LevelToolkit;
  level: Node;
  face: Node;
  list: Node;
  /** A list entry with its tool (80 × 80) as first child. */
  entry(name: string, x: number): { entry: Node; tool: Node };
}

export function playScene(opts: LevelToolkitOptions = {}): PlayScene {
  const host = new HeadlessHost({ width: 720, height: 1280 });
  const port = new RecordingPort();
  const level = box("Level7", 720, 1280, 0, 0, director.scene);
  const face = box("con", 200, 200, 0, 300, level);
  const list = box("content", 600, 120, 0, -500, level);
  const kit = new LevelToolkit(level.addComponent(PlayLevel), port, {
    wrong: { target: face, test: "tip" },
    bundle: "Level7",
    ...opts,
  });
  const entry = (name: string, x: number) => {
    const e = box(name, 100, 100, x, 0, list);
    return { entry: e, tool: box(`${name}Tool`, 80, 80, 0, 0, e) };
  };
  return { host, port, kit, level, face, list, entry };
}

/** Frames that the host runs until `done` holds (at most ten seconds' worth). */
export async function framesUntil(host: HeadlessHost, done: () => boolean): Promise<number> {
  let frames = 0;
  while (!done() && frames < 600) {
    await host.advance(0);
    frames++;
  }
  return frames;
}
