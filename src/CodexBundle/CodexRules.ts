import type { CodexEntry } from "../main/CodexConfig";

// The codex and the cultivation screen mark a locked makeover level alike.
export { makeoverNeedsVideo } from "../main/cultivation/GrowthRules";

/** What a codex slot is drawn from: its codex position and the entry at that position. */
export interface CodexSlotData {
  index: number;
  info: CodexEntry;
}

/** The state texts of a slot, in the order of its "状态" nodes. */
export enum CodexSlotState {
  Missing = 0,
  Collected = 1,
  InUse = 2,
}

/** The flags a slot is drawn with, read from the codex and level tables. */
export interface CodexSlotFlags {
  collected: boolean;
  inUse: boolean;
  /** The entry's makeover level needs a rewarded video before it opens (see `makeoverNeedsVideo`). */
  makeoverLocked: boolean;
}

/** How a slot looks: which state text shows, which buttons and marks, the icon or the shadow. */
export interface CodexSlotView {
  state: CodexSlotState;
  name: string;
  halo: boolean;
  /** The slot's own button (choosing the portrait) takes taps. */
  enabled: boolean;
  hintBtn: boolean;
  hintVideo: boolean;
  makeoverBtn: boolean;
  makeoverVideo: boolean;
  /** Opacity of the portrait icon and of its shadow. */
  iconOpacity: number;
  shadowOpacity: number;
}

/** Opacity of the shadow of a portrait not yet collected. */
export const SHADOW_OPACITY = 150;
/** Name shown for a portrait not yet collected. */
export const UNKNOWN_NAME = "？？？";
/** The notice for a makeover whose level is not out yet. */
export const COMING_SOON = "该关卡将于近期上线，敬请期待";

export function codexSlotView(entry: CodexEntry, flags: CodexSlotFlags): CodexSlotView {
  if (flags.collected) {
    return {
      state: flags.inUse ? CodexSlotState.InUse : CodexSlotState.Collected,
      name: entry.codexName,
      halo: flags.inUse,
      enabled: true,
      hintBtn: false,
      hintVideo: !entry.isVideo,
      makeoverBtn: entry.canTransform,
      makeoverVideo: flags.makeoverLocked,
      iconOpacity: 255,
      shadowOpacity: 0,
    };
  }
  return {
    state: CodexSlotState.Missing,
    name: UNKNOWN_NAME,
    halo: false,
    enabled: false,
    hintBtn: entry.isCultivate,
    hintVideo: !entry.isVideo,
    makeoverBtn: false,
    makeoverVideo: flags.makeoverLocked,
    iconOpacity: 0,
    shadowOpacity: SHADOW_OPACITY,
  };
}

/** The in-use flags once entry `chosen` is put on the main menu: it alone is set. */
export function chooseInUse(codexUse: readonly boolean[], chosen: number): boolean[] {
  const out = codexUse.map((_, i) => i === chosen);
  while (out.length <= chosen) out.push(out.length === chosen);
  return out;
}

/** What the makeover button does for an entry. */
export type MakeoverStep = "comingSoon" | "noEnergy" | "videoFirst" | "start";

export function makeoverStep(bundle: number, energy: number, needsVideo: boolean): MakeoverStep {
  if (bundle === -1) return "comingSoon";
  if (energy <= 0) return "noEnergy";
  return needsVideo ? "videoFirst" : "start";
}
