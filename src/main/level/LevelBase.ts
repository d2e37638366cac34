import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../BundleConfigs";
import { GameConfig } from "../GameConfig";
import type { LevelComponent } from "../LevelComponent";
import type { LevelPlayData } from "../LevelConfig";
import { decorationGate } from "../LevelProcedures";
import type { LevelHostPort } from "./LevelHostPort";
import type { LevelToolkit } from "./LevelToolkit";
import type { MaskPrint } from "./MaskPrint";
import { nxLevelPort } from "./NxLevelPort";
import type { SpeechBubbleOptions } from "./SpeechBubble";
import type { ToolDrag, ToolDragOptions } from "./ToolDrag";

/** A level's looping music: a path of the level's own bundle unless another bundle is named. */
export interface LevelMusic {
  path: string;
  bundle?: string;
}

/** The game's level music, which most levels play. */
export const GAME_MUSIC: LevelMusic = { path: "music/music_game_bj", bundle: BundleConfigs.GameBundle };

/** Shows `frame` on the node's sprite; a node without a sprite, or no frame, is left as it is. */
export function setFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** Makes the node opaque (255) or transparent (0); it stays active and keeps its box either way. */
export function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.opacity = shown ? 255 : 0;
}

/**
 * What every level component shares: the contract the level host calls (`initMapData`,
 * `setEventLock`, the record), the toolkit and its port, the step state read from the toolkit,
 * the paint areas, the named drags and the sounds of the level's, the game's and the default
 * bundle. A level extends it and holds only its own story.
 */
export abstract class LevelBase extends Component implements LevelComponent {
  /** "事件锁": the full-screen touch blocker; active while the player's input is blocked. */
  eventLock: Node | null = null;
  gameInst: unknown = null;
  levelIndex = 0;
  info_data: LevelPlayData | null = null;
  bundle = "";
  /** The play mechanics; built by the level in its `start`. */
  kit: LevelToolkit | null = null;
  /** The paint areas by slot, as the level armed them (null where an area is missing). */
  maskSpt: (MaskPrint | null)[] = [];

  /** Steps out as "gameState" with the level's record; sounds and music to the audio manager. */
  protected readonly port: LevelHostPort = nxLevelPort(() => this.record());
  /** The tool drags by name, for the ones the level looks up again (`dragOf`). */
  protected readonly drags = new Map<string, ToolDrag>();
  /** The looping music started by `initMapData`; null for a level that starts none. */
  protected readonly music: LevelMusic | null = GAME_MUSIC;
  /** Input as the level is set up: locked (true), free (false) or left as the host had it (null). */
  protected readonly startLocked: boolean | null = null;
  /** The countdown waits (`GameConfig.isPause`) from the set-up until the level's intro lets it go. */
  protected readonly startPaused: boolean = false;

  /** The step the player is at. */
  get touchOrder(): number {
    return this.kit?.steps.touchOrder ?? 0;
  }

  /** One flag per scratch step: its areas are done. */
  get lockOrder(): boolean[] {
    return this.kit?.steps.lockOrder ?? [];
  }

  /** One flag per item placed in the last stages. */
  get winCheck(): boolean[] {
    return this.kit?.steps.winCheck ?? [];
  }

  /** A wrong tool may still be reported in this drag. */
  get isLoseCheck(): boolean {
    return this.kit?.steps.isLoseCheck ?? true;
  }

  initMapData(record: LevelPlayData): void {
    this.levelIndex = record.levelIndex;
    this.info_data = record;
    this.bundle = record.info.bundle;
    if (this.startPaused) GameConfig.isPause = true;
    if (this.startLocked !== null) this.setEventLock(this.startLocked);
    if (this.music) this.playMusic(this.music.path, true, this.music.bundle);
  }

  setEventLock(flag: boolean): void {
    if (this.eventLock) this.eventLock.active = flag;
  }

  /** Play goes on (after an intro or a scene): the player's input is free and the countdown runs. */
  protected resumePlay(): void {
    this.setEventLock(false);
    GameConfig.isPause = false;
  }

  /**
   * The intro's speech bubble, then play begins; without its bubble (a broken prefab) play begins
   * at once, with a log line.
   */
  protected introBubble(
    opts: Omit<SpeechBubbleOptions, "bubble" | "onDone"> & { bubble: Node | null | undefined },
  ): void {
    const { bubble } = opts;
    if (!bubble) {
      console.warn(`${this.bundle}: speech bubble missing; play starts at once`);
      this.resumePlay();
      return;
    }
    this.kit!.speechBubble({ ...opts, bubble, onDone: () => this.resumePlay() });
  }

  /** The record given to `initMapData`. */
  protected record(): LevelPlayData {
    if (!this.info_data)
      throw new Error(`${this.bundle || this.constructor.name}: record asked for before initMapData`);
    return this.info_data;
  }

  /** The dress-up lock of this level: true when its items may be used (else the exchange dialog opens). */
  protected dressGate(): boolean {
    return decorationGate(this.record());
  }

  /** Music of the level's own bundle unless another is named. */
  protected playMusic(path: string, loop = true, bundle: string = this.bundle): void {
    this.port.playMusic(path, loop, bundle);
  }

  /** An effect of the level's own bundle. */
  protected levelSfx(path: string, loop = false): void {
    this.port.playSFX(path, loop, this.bundle);
  }

  /** An effect of the game's shared bundle. */
  protected gameSfx(path: string, loop = false): void {
    this.port.playSFX(path, loop, BundleConfigs.GameBundle);
  }

  /** An effect of the default bundle. */
  protected defaultSfx(path: string, loop = false): void {
    this.port.playSFX(path, loop);
  }

  /** The paint area of a slot, or null where it is missing. */
  area(slot: number): MaskPrint | null {
    return this.maskSpt[slot] ?? null;
  }

  /** The paint areas of these slots that exist, in order. */
  protected areas(...slots: number[]): MaskPrint[] {
    return slots.map((s) => this.maskSpt[s]).filter((m): m is MaskPrint => !!m);
  }

  /** The drag bound under a name, or null. */
  dragOf(name: string): ToolDrag | null {
    return this.drags.get(name) ?? null;
  }

  /** Binds a tool's drag through the toolkit and keeps it under a name. */
  protected bindDrag(name: string, opts: ToolDragOptions): ToolDrag {
    if (!this.kit)
      throw new Error(`${this.bundle || this.constructor.name}: drag "${name}" bound before the toolkit`);
    const drag = this.kit.drag(opts);
    this.drags.set(name, drag);
    return drag;
  }
}
