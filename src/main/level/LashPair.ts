import type { Node } from "../../engine/scene/Node";
import { boxesMeet } from "./DropTest";
import type { ToolDragOptions } from "./ToolDrag";

/** A pair of lashes that tweezers carry one at a time, the left one first. */
export interface LashPairOptions {
  /** The tweezers: children 0 and 1 are their resting look, child 2 holds the two carried lashes. */
  tool: Node;
  /** Their list entry: children 1 and 2 are the two lashes waiting in the list. */
  holder: Node;
  /** Where each lash goes on her: [left, right]. */
  places: [Node, Node];
  /** Which lashes are on: the level's own flags, [left, right]. */
  placed: boolean[];
  step: number;
  /** Plays the sound of a lash put in place. */
  placedSound: () => void;
  /** How a carried lash is tested against its place (the tools' boxes by default). */
  meets?: (tool: Node, place: Node) => boolean;
  /** Lashes left in the list show again at a release only at their own step. */
  restoreAtStepOnly?: boolean;
}

/**
 * The drag of lash tweezers: at every move they show their carrying look; at their step they take
 * the next lash from the list, put it where it meets its place, and the step is done with the second.
 */
export function lashPairDrag(o: LashPairOptions): ToolDragOptions {
  const { tool, holder, places, placed } = o;
  const inList = [holder.children[1], holder.children[2]];
  const carried = tool.children[2];
  const onTool = [carried.children[1], carried.children[0]];
  const next = () => (placed[0] ? 1 : 0);
  const meets = o.meets ?? boxesMeet;
  return {
    tool,
    step: o.step,
    wrongPart: carried.children[0],
    moveLook: () => {
      tool.children[0].opacity = 0;
      tool.children[1].opacity = 0;
      carried.opacity = 255;
    },
    onMove: () => {
      const i = next();
      onTool[i].opacity = 255;
      inList[i].opacity = 0;
      return true;
    },
    done: () => meets(tool, places[next()]),
    hit: () => {
      const i = next();
      placed[i] = true;
      o.placedSound();
      places[i].opacity = 255;
      return i === 1;
    },
    onRelease: (ctx) => {
      if (o.restoreAtStepOnly && !ctx.current) return;
      inList.forEach((lash, i) => {
        if (!placed[i]) lash.opacity = 255;
      });
    },
    restLook: (t) => {
      t.children[0].opacity = 255;
      t.children[1].opacity = 255;
      carried.opacity = 0;
      for (const c of carried.children) c.opacity = 0;
    },
  };
}
