/**
 * Controllers coming and going during a match: the rebind of a controller configured in a
 * paused fight, and the pause when a bound controller is lost.
 *
 *   rebindPaused(page, { index: 0, id: "pad" });   // "vorlan-pad-configured"
 *   controllerLost(page, 0);                        // "gamepaddisconnected"
 */
import type { ControllerIdentity, SeatsLike, SeatsSnapshot } from "../match/run-kinds";

export interface NoticePage {
  state: {
    screen: string;
    paused: boolean;
    run: { seats?: unknown };
    playerSeats: SeatsLike & { padBindings: (ControllerIdentity | null | unknown)[] };
  };
  /** The connected controllers (`connected` of the seat module). */
  connected(): readonly ControllerIdentity[];
  remember(): void;
  resetInput(): void;
  togglePause(): void;
  playable(): boolean;
  selection(): void;
}

const same = (binding: unknown, pad: ControllerIdentity) =>
  !!binding &&
  typeof binding === "object" &&
  (binding as ControllerIdentity).index === pad.index &&
  (binding as ControllerIdentity).id === pad.id;

const boundIndex = (binding: unknown, index: number) =>
  !!binding && typeof binding === "object" && (binding as ControllerIdentity).index === index;

function snapshotOf(page: NoticePage): SeatsSnapshot | null {
  const seats = page.state.run.seats;
  return seats && typeof seats === "object" ? (seats as SeatsSnapshot) : null;
}

/** The seat a configured controller goes to in a paused fight, or null. */
export function rebindTarget(
  snapshot: SeatsSnapshot,
  live: SeatsLike,
  pad: ControllerIdentity,
): 0 | 1 | null {
  const bound = snapshot.padBindings.findIndex((binding) => same(binding, pad));
  if (bound === 0 || bound === 1) return bound;
  const humans = ([0, 1] as const).filter((i) => snapshot.human[i]);
  if (humans.length === 1) return humans[0];
  const active = live.active === 1 ? 1 : 0;
  return snapshot.human[active] ? active : null;
}

function bind(bindings: unknown[], seat: 0 | 1, pad: ControllerIdentity): void {
  for (let i = 0; i < bindings.length; i++)
    if (boundIndex(bindings[i], pad.index)) bindings[i] = null;
  bindings[seat] = { index: pad.index, id: pad.id };
}

/** "vorlan-pad-configured": a connected controller rebinds to its seat while the fight is paused. */
export function rebindPaused(page: NoticePage, detail: unknown): boolean {
  const { state } = page;
  const snapshot = snapshotOf(page);
  if (state.screen !== "fight" || !state.paused || !snapshot) return false;
  const { index, id } = (detail ?? {}) as Partial<ControllerIdentity>;
  if (typeof index !== "number" || typeof id !== "string") return false;
  const pad = { index, id };
  if (!page.connected().some((known) => same(known, pad))) return false;
  const seat = rebindTarget(snapshot, state.playerSeats, pad);
  if (seat === null || !snapshot.human[seat]) return false;
  bind(snapshot.padBindings, seat, pad);
  bind(state.playerSeats.padBindings, seat, pad);
  page.remember();
  page.resetInput();
  return true;
}

export function controllerFound(page: NoticePage): void {
  if (page.state.screen === "lobby") page.selection();
}

/** A lost controller: the lobby repaints; a match that bound it pauses its live fight. */
export function controllerLost(page: NoticePage, index: number): void {
  const { state } = page;
  if (state.screen === "lobby") {
    page.selection();
    page.resetInput();
    return;
  }
  const snapshot = snapshotOf(page);
  if (!snapshot?.padBindings.some((binding) => boundIndex(binding, index))) return;
  if (state.screen === "fight" && !state.paused && page.playable()) page.togglePause();
  page.resetInput();
}
