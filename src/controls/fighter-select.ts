/**
 * `VorlanFighterSelect`: moves a pick across the fighter cards as they are laid out, and
 * turns a controller reading into menu directions.
 *
 *   const card = fighterSelect.next(cards, "dov", "down"); // nearest card of the row below
 *   const dirs = fighterSelect.menu(reading);              // with the site's focus stick
 */
import { sitePadProfile } from "../game/site/site-services";
import type { ControllerRecord } from "../platform/gamepads";
import type { MenuDirections } from "./pads/reading";

/** What `menu` reads of a controller reading. */
export interface MenuSource {
  pad?: ControllerRecord | null;
  menu?: Partial<MenuDirections>;
}

/** Past this deflection the site's focus stick adds a direction. */
export const FOCUS_STICK_THRESHOLD = 0.55;
/** Cards whose tops differ by at most this many pixels (or a quarter height) share a row. */
export const ROW_TOLERANCE_PX = 3;

export interface FighterSelectService {
  /** The card to move to; the current one for no direction; null only for no cards. */
  next<T extends Element>(cards: readonly T[], current: string, direction: unknown): T | null;
  menu(reading: MenuSource | null | undefined): Partial<MenuDirections>;
}

interface Placed<T> {
  card: T;
  box: DOMRect;
}

function readingOrder<T extends Element>(cards: readonly T[]): Placed<T>[][] {
  const placed = cards
    .map((card) => ({ card, box: card.getBoundingClientRect() }))
    .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
  const rows: Placed<T>[][] = [];
  for (const entry of placed) {
    const row = rows[rows.length - 1];
    const tolerance = Math.max(ROW_TOLERANCE_PX, entry.box.height / 4);
    if (!row || Math.abs(entry.box.top - row[0].box.top) > tolerance) rows.push([entry]);
    else row.push(entry);
  }
  for (const row of rows) row.sort((a, b) => a.box.left - b.box.left);
  return rows;
}

const centre = (box: DOMRect) => box.left + box.width / 2;

function nearest<T>(row: Placed<T>[], x: number): Placed<T> {
  let best = row[0];
  for (const entry of row) {
    if (Math.abs(centre(entry.box) - x) < Math.abs(centre(best.box) - x)) best = entry;
  }
  return best;
}

export function next<T extends Element>(
  cards: readonly T[],
  current: string,
  direction: unknown,
): T | null {
  if (cards.length === 0) return null;
  const rows = readingOrder(cards);
  const flat = rows.flat();
  const at = flat.findIndex((entry) => entry.card.getAttribute("data-fighter") === current);
  if (at < 0) return flat[0].card;
  const here = flat[at];
  if (direction === "left" || direction === "right") {
    const step = direction === "left" ? -1 : 1;
    return flat[(at + step + flat.length) % flat.length].card;
  }
  if (direction !== "up" && direction !== "down") return here.card;
  const row = rows.findIndex((entries) => entries.includes(here));
  const step = direction === "up" ? -1 : 1;
  const target = rows[(row + step + rows.length) % rows.length];
  return nearest(target, centre(here.box)).card;
}

function focusDirection(x: number, y: number): keyof MenuDirections | null {
  if (!(Math.max(Math.abs(x), Math.abs(y)) > FOCUS_STICK_THRESHOLD)) return null;
  if (Math.abs(x) >= Math.abs(y)) return x < 0 ? "left" : "right";
  return y < 0 ? "up" : "down";
}

export function menu(reading: MenuSource | null | undefined): Partial<MenuDirections> {
  const directions: Partial<MenuDirections> = { ...reading?.menu };
  const pad = reading?.pad;
  const profiles = sitePadProfile();
  if (!pad || !profiles) return directions;
  try {
    const profile = profiles.load(pad);
    const { x, y } = profiles.stick(pad, profile, profile.focusStick);
    const added = focusDirection(Number(x), Number(y));
    if (added) directions[added] = true;
  } catch {
    // a failing site profile adds nothing
  }
  return directions;
}

export function createFighterSelect(): FighterSelectService {
  return { next, menu };
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanFighterSelect?: FighterSelectService;
  }
}
