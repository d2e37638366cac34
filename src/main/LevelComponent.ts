import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import type { LevelPlayData } from "./LevelConfig";

/**
 * What every level component offers the level host. Each level is its own class, derived from
 * `LevelBase` (level/LevelBase.ts) and named after its bundle ("Level0" to "Level24"); it sits on
 * the root of its prefab "prefab/" + bundle name. The host sets `gameInst` and calls `initMapData` once
 * per start, before the engine starts the component; the level reports steps with "gameState" and
 * ends with the victory, new-portrait or defeat dialog.
 */
export interface LevelComponent extends Component {
  /** Full-screen touch blocker: active = the player's input is blocked. */
  eventLock: Node | null;
  /** The level host; set before `initMapData`, read by nothing. */
  gameInst: unknown;
  /** Play position of the level. */
  levelIndex: number;
  /** The record given to `initMapData`, handed on unchanged in every event and dialog. */
  info_data: LevelPlayData | null;
  /** The bundle of the level's own pictures and sounds. */
  bundle: string;
  initMapData(record: LevelPlayData): void;
  setEventLock(flag: boolean): void;
}

function meetsContract(c: Component): c is LevelComponent {
  return typeof (c as Partial<LevelComponent>).initMapData === "function";
}

/**
 * The level component on a level prefab's root: the one whose class is named `bundle`. A minified
 * build may shorten class names, so a root whose only contract component has another name still
 * gives that one.
 */
export function findLevelComponent(root: Node, bundle: string): LevelComponent | null {
  const candidates = root.getComponents(Component).filter(meetsContract);
  return candidates.find((c) => c.constructor.name === bundle) ?? candidates[0] ?? null;
}
