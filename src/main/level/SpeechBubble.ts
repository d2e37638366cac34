import type { Label } from "../../engine/render/Label";
import type { Node } from "../../engine/scene/Node";
import { type Tween, tween } from "../../engine/tween/Tween";
import type { LevelHostPort } from "./LevelHostPort";

/** Seconds a bubble takes to fade in, and again to fade out. */
export const BUBBLE_FADE = 0.2;
/** Seconds of each of the two states of a talking mouth; one flap takes twice this. */
export const MOUTH_BEAT = 0.2;

/** A talking mouth: two states shown in turn, `times` flaps in a row. */
export interface TalkingMouth {
  /** The node that runs the flaps (the mouth, or the face that holds its parts). */
  target: Node;
  first: () => void;
  second: () => void;
  times: number;
}

/** A mouth of one part whose opacity goes to `first` (0 or 255) and back to the other. */
export function mouthByOpacity(part: Node, first: 0 | 255, times: number): TalkingMouth {
  return {
    target: part,
    first: () => {
      part.opacity = first;
    },
    second: () => {
      part.opacity = 255 - first;
    },
    times,
  };
}

/** A mouth of two parts swapped by opacity: `open` shown and `closed` transparent, then the reverse. */
export function mouthBySwap(open: Node, closed: Node, times: number, target: Node = open): TalkingMouth {
  const show = (a: Node, b: Node) => () => {
    a.opacity = 255;
    b.opacity = 0;
  };
  return { target, first: show(open, closed), second: show(closed, open), times };
}

/** Starts the flaps of a mouth; returns the running tween. */
export function talk(mouth: TalkingMouth): Tween<Node> {
  const t = mouth.target;
  const flap = tween(t).call(mouth.first).delay(MOUTH_BEAT).call(mouth.second).delay(MOUTH_BEAT);
  return tween(t).repeat(mouth.times, flap).start();
}

export interface SpeechBubbleOptions {
  bubble: Node;
  /** Seconds before the voice and the fade-in (none unless given). */
  delay?: number;
  /** The voice line; from the level's bundle unless one is named. None when the level started it before. */
  voice?: { path: string; bundle?: string } | null;
  /** Talks as the voice starts. */
  mouth?: TalkingMouth | null;
  /** Seconds the bubble stays at full opacity. */
  hold: number;
  /** A text set before the bubble fades in. */
  text?: { label: Label | null | undefined; string: string };
  /** Goes on with the level once the bubble has faded out. */
  onDone?: () => void;
}

/**
 * One speech bubble: after its delay the voice starts with the talking mouth, the bubble fades in,
 * stays for its hold and fades out, then the level goes on. Returns the bubble's tween.
 */
export function runSpeechBubble(
  port: LevelHostPort,
  levelBundle: string | undefined,
  opts: SpeechBubbleOptions,
): Tween<Node> {
  const b = opts.bubble;
  if (opts.text?.label) opts.text.label.string = opts.text.string;
  const t = tween(b);
  if (opts.delay) t.delay(opts.delay);
  return t
    .call(() => {
      const v = opts.voice;
      if (v) port.playSFX(v.path, false, v.bundle ?? levelBundle);
      if (opts.mouth) talk(opts.mouth);
    })
    .to(BUBBLE_FADE, { opacity: 255 })
    .delay(opts.hold)
    .to(BUBBLE_FADE, { opacity: 0 })
    .call(() => opts.onDone?.())
    .start();
}
