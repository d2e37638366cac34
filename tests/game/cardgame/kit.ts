import { expect } from "vitest";
import type { CardGamePanel } from "../../../src/CardGameBundle/CardGamePanel";
import { CardPreItem } from "../../../src/CardGameBundle/CardPreItem";
import type { Label } from "../../../src/engine/render/Label";
import type { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { CARD_STATE, CardGameLogic, type CardInfo } from "../../../src/main/card/CardGameLogic";
import { cardValue } from "../../../src/main/card/CardRules";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";
import { type BootOptions, bootGame, type GameDriver } from "../driver";

/** Seconds from the help's closing until the column tops are open. */
export const DEAL_TIME = 8;

export const board = (game: GameDriver) => game.panel<CardGamePanel>("cardGamePanel")!;
export const item = (n: Node) => n.getComponent(CardPreItem)!;
export const info = (n: Node) => item(n).cardInfo!;
export const tops = () => CardGameLogic.cardArray.map((c) => c[c.length - 1] ?? null);
export const slot = (game: GameDriver, i: number) => board(game).typeCard[i];
export const slotFilled = (game: GameDriver, i: number) =>
  item(slot(game, i)).cardState === CARD_STATE.CARD_DOWN;
export const pileSums = (game: GameDriver) => [...board(game).heTotalNum];
export const propBtn = (game: GameDriver, i: number) => board(game).propBtn[i];
export const badge = (game: GameDriver, i: number) => {
  const b = propBtn(game, i);
  if (b.getChildByName("prop_icon_bj")!.active) return "free";
  return b.getChildByName("icon_video")!.active ? "video" : "none";
};
export const enabled = (game: GameDriver, i: number) => propBtn(game, i).getComponent(Button)!.interactable;
export const locked = (game: GameDriver) => board(game).lockNode!.active;
export const materialsShown = (game: GameDriver) => board(game).totalHave.map((l: Label) => l.string);

/**
 * Boots the game, opens the card game from the main menu and, unless `help` is kept, closes the
 * help (which deals) and waits until the tops are open. `seed` fixes the deal.
 */
export async function openCardGame(
  opts: BootOptions & { seed?: number; keepHelp?: boolean; game?: GameDriver } = {},
): Promise<GameDriver> {
  const game = opts.game ?? (await bootGame({ standIns: "missing", ...opts }));
  await game.tap("materialBtn", "mainPanel");
  await game.until(() => game.shown("cardGamePanel") && !game.shown("mainPanel"), "the card game");
  if (opts.keepHelp) return game;
  if (game.shown("cardHelpPanel") || !opts.store) {
    await game.until(() => game.shown("cardHelpPanel"), "the help");
    await game.advance(0.3);
    MathUtils.setRandomSource(seededRandom(opts.seed ?? 24));
    await game.tap("btn_close", "cardHelpPanel");
  }
  await game.until(
    () =>
      !locked(game) && tops().every((t) => t?.isValid && item(t).cardState === CARD_STATE.CARD_FRONT_ACTION),
    "the deal",
    DEAL_TIME + 2,
  );
  await game.advance(0.2);
  return game;
}

/** A finger on a card: a tap, or a vertical swipe by dy screen units. */
export async function touchCard(game: GameDriver, card: Node, dy = 0): Promise<void> {
  const at = game.host.pointOf(card);
  if (dy === 0) await game.host.tap(at);
  else await game.host.stroke([at, { x: at.x, y: at.y + dy / 2 }, { x: at.x, y: at.y + dy }]);
}

/** Waits until the board takes touches again after a move and a card that came to the top has flipped. */
export async function settle(game: GameDriver): Promise<void> {
  await game.until(() => !locked(game), "the move to end", 5);
  await game.advance(0.2);
}

export function fits(game: GameDriver, card: CardInfo): boolean {
  return pileSums(game)[card.kinds] + cardValue(card) <= 4;
}

export function expectNoErrors(log: string[]): void {
  expect(log).toEqual([]);
}

/**
 * Plays the deal to its end as a plain player would: first buys the third slot, then each turn
 * sends a fitting slot card or column top to its pile, else parks a top in a free slot, else
 * splits a top 2 or 3 (watching an ad when the free use is spent). Stops at a dialog.
 */
export async function playToEnd(
  game: GameDriver,
  stop: () => boolean = () => false,
  maxTurns = 400,
): Promise<void> {
  const lock = slot(game, 2).getChildByName("card_ui_lock")!;
  if (lock.active) await game.host.tap(slot(game, 2));
  for (let turn = 0; turn < maxTurns; turn++) {
    if (stop() || game.shown("cardVictoryPanel") || game.shown("cardDefeatPanel")) return;
    const slots = board(game).typeCard;
    const up = slots.find((s, i) => slotFilled(game, i) && fits(game, info(s)));
    const top = tops().find((t) => t && fits(game, info(t)));
    const free = slots.findIndex((s, i) => !slotFilled(game, i) && !s.getChildByName("card_ui_lock")!.active);
    const any = tops().find((t) => t);
    if (up) await game.host.tap(up);
    else if (top) await touchCard(game, top);
    else if (!any) await game.advance(0.5);
    else if (free >= 0) await touchCard(game, any, -80);
    else await decomposeATop(game);
    await settle(game);
  }
  throw new Error("the game did not end");
}

/** Splits the first column top that is a 2 or a 3, through the decompose button and its dialog. */
export async function decomposeATop(game: GameDriver): Promise<void> {
  if (badge(game, 2) !== "free") await game.tap(propBtn(game, 2));
  await game.tap(propBtn(game, 2));
  const glowing = tops().find((t) => t && item(t).cardState === CARD_STATE.CARD_DEC);
  if (!glowing) throw new Error("no top card to split");
  await game.host.tap(glowing);
  await game.until(() => game.shown("decomposePanel"), "the decompose dialog");
  await game.advance(0.3);
  await game.tap("btn_ok", "decomposePanel");
  await game.advance(2);
}
