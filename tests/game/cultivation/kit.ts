import { CultivateItem } from "../../../src/CultivationBundle/CultivateItem";
import type { CultivationPanel } from "../../../src/CultivationBundle/CultivationPanel";
import type { Node } from "../../../src/engine/scene/Node";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";
import type { BootOptions, GameDriver } from "../driver";
import { play, type Session } from "../gates/kit";

/** A random source under which every shuffle keeps its order: the offers come in table order. */
export const inOrder = () => 0.999999;

export interface CultSession extends Session {
  game: GameDriver;
  panel: CultivationPanel;
}

/** Starts the game, taps the main menu's cultivation button and waits for the screen. */
export async function openCultivation(
  opts: BootOptions & { random?: () => number } = {},
): Promise<CultSession> {
  const { random, ...boot } = opts;
  const session = await play(boot);
  const { game } = session;
  MathUtils.setRandomSource(random ?? seededRandom(7));
  await game.tap("cultivateBtn", "mainPanel");
  await game.until(
    () => game.shown("cultivationPanel") && !game.shown("mainPanel"),
    "the cultivation screen",
  );
  await game.advance(0.2);
  return { ...session, panel: game.panel<CultivationPanel>("cultivationPanel")! };
}

/** The care buttons in their row, as the player sees them. */
export function careButtons(s: CultSession): Node[] {
  return s.game.nodeIn("cultivationPanel", "addCont").children.filter((n) => n.isValid && n.active);
}

/** The keys of the care buttons on offer, left to right. */
export function offered(s: CultSession): string[] {
  return careButtons(s).map((n) => n.getComponent(CultivateItem)!.nodeName);
}

/** The labels of the care buttons on offer, left to right. */
export function offeredLabels(s: CultSession): string[] {
  return careButtons(s).map((n) => n.getComponent(CultivateItem)!.itemName!.string);
}

/** Taps the care button of `key`, `times` times, a moment apart. */
export async function care(s: CultSession, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    const b = careButtons(s).find((n) => n.getComponent(CultivateItem)!.nodeName === key);
    if (!b) throw new Error(`no care button "${key}" on offer (offered: ${offered(s).join(", ")})`);
    await s.game.tap(b);
    await s.game.advance(0.1);
  }
}

/** Answers the two questions by the option nodes' names. */
export async function answer(s: CultSession, home: string, character: string): Promise<void> {
  await s.game.tap(home, "cultivationPanel");
  await s.game.advance(0.1);
  await s.game.tap(character, "cultivationPanel");
  await s.game.advance(0.1);
}

/** Waits out the change after a stage's fifth use (0.8 s of rising text, then 0.25 s or 2.12 s of change). */
export async function waitChange(s: CultSession, seconds = 3.2): Promise<void> {
  await s.game.advance(seconds);
}

/** What the energy counter shows, and its countdown when shown. */
export function cultEnergy(s: CultSession): { shown: string; countdown: string | null } {
  const countdown = s.game.nodeIn("cultivationPanel", "recoverTime");
  return {
    shown: s.game.textIn("cultivationPanel", "energyLabel"),
    countdown: countdown.activeInHierarchy ? s.game.textIn("cultivationPanel", "recoverTime") : null,
  };
}
