/**
 * The two fighter picks and how they change: by card, by grid move, at random and by the
 * remembered squad pick. Every change ends in the select screen's repaint.
 *
 *   pickFighter(page, 1, "dov"); // Player 2 picks Belmar
 */
import { probe } from "../../platform/globals";
import { localStore } from "../../platform/storage/local";
import type { FightPage } from "../page-context";
import { storePicks } from "../page-state";

/** Picks `slot` for seat `i` on the select screen; false when refused. */
export function pickFighter(page: FightPage, i: number, slot: string): boolean {
  const state = page.state;
  if (state.screen !== "lobby" || (i !== 0 && i !== 1) || !page.fighterButtons.has(slot)) {
    return false;
  }
  state.playerSeats.active = i;
  if (i === 1) {
    state.opponentChoice = slot;
    state.pickedBy[1] = true;
  } else {
    state.chosen = slot;
    state.pickedBy[0] = true;
    state.pendingLinkedFighter = null;
  }
  storePicks(localStore(), state);
  if (i === 0) probe("VorlanSquadChoice")?.set(slot);
  void probe("VorlanArcadeArt")
    ?.load(slot)
    .catch(() => false);
  page.selection.call();
  return true;
}

function pickOf(page: FightPage, i: number): string {
  return i === 1 ? page.state.opponentChoice : page.state.chosen;
}

/** The cards a grid move may land on: enabled, not hidden and laid out. */
export function movableCards(page: FightPage, enabledOnly: boolean): HTMLElement[] {
  const cards: HTMLElement[] = [];
  for (const { button } of page.fighterButtons.values()) {
    if (enabledOnly && button.disabled) continue;
    if (button.hidden || button.getClientRects().length === 0) continue;
    cards.push(button);
  }
  return cards;
}

/** Moves seat `i`'s pick over the grid; only for a human seat on the select screen. */
export function selectFighter(page: FightPage, i: number, direction: unknown): boolean {
  const state = page.state;
  if (state.screen !== "lobby" || !state.playerSeats.human[i]) return false;
  return moveTo(page, i, direction, true);
}

/** Picks the grid's next card in `direction` for seat `i`; false when there is none. */
export function moveTo(
  page: FightPage,
  i: number,
  direction: unknown,
  enabledOnly: boolean,
): boolean {
  if (page.state.screen !== "lobby") return false;
  const card = probe("VorlanFighterSelect")?.next(
    movableCards(page, enabledOnly),
    pickOf(page, i),
    direction,
  );
  const slot = card?.dataset.fighter;
  if (!card || !slot || !pickFighter(page, i, slot)) return false;
  card.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  return true;
}

/** The pool of a random pick: the featured list without the seat's pick (unless alone). */
export function randomPool(featured: readonly string[], current: string): string[] {
  if (featured.length === 1) return featured.slice();
  return featured.filter((id) => id !== current);
}

/** A uniformly drawn pick for seat `i`; the active seat stays as it was. */
export function randomFighter(
  page: FightPage,
  i: number,
  random: () => number = Math.random,
): boolean {
  const state = page.state;
  if (state.screen !== "lobby" || (i !== 0 && i !== 1)) return false;
  const featured = probe("ZT_FEATURED") ?? page.ids;
  const pool = randomPool(featured, pickOf(page, i));
  if (pool.length === 0) return false;
  const active = state.playerSeats.active;
  const slot = pool[Math.floor(random() * pool.length)];
  if (!pickFighter(page, i, slot)) return false;
  state.playerSeats.active = active;
  page.selection.call();
  return true;
}

/** Applies the pending linked fighter, then the remembered squad pick, to Player 1. */
export function syncSquadChoice(page: FightPage, paint = true): void {
  const state = page.state;
  if (state.screen !== "lobby") return;
  const squad = probe("VorlanSquadChoice");
  if (state.pendingLinkedFighter) {
    state.chosen = state.pendingLinkedFighter;
    squad?.set(state.chosen);
    state.pendingLinkedFighter = null;
  }
  const remembered = squad?.get();
  if (remembered && page.ids.includes(remembered) && remembered !== state.chosen) {
    state.chosen = remembered;
    if (paint) page.selection.call();
  }
}
