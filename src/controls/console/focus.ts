/**
 * Controller focus among a scope's buttons: candidates, the move in a direction, the ring.
 *
 *   const next = nextIndex(centres, current, "right"); // index of the winner
 *   giveFocus(doc, candidates[next]);
 */
import { CLASSES, DIRECTIONS, type Direction, FOCUS_AHEAD } from "./tables";
import type { MenuFlags } from "./types";

export interface Point {
  x: number;
  y: number;
}

/** The first set direction, in the order left, right, up, down; "" when none. */
export function directionOf(menu: MenuFlags | null | undefined): Direction | "" {
  if (!menu) return "";
  for (const [name] of DIRECTIONS) if (menu[name]) return name;
  return "";
}

function unitOf(direction: Direction): readonly [number, number] {
  const row = DIRECTIONS.find(([name]) => name === direction)!;
  return [row[1], row[2]];
}

/**
 * The candidate focus moves to from `current` in `direction`: the lowest cost
 * (forward + 3 × sideways) among those more than 3 px ahead; without one the previous
 * (left, up) or next (right, down) in order, wrapping.
 */
export function nextIndex(
  centres: readonly Point[],
  current: number,
  direction: Direction,
): number {
  const [dx, dy] = unitOf(direction);
  const from = centres[current];
  let best = -1;
  let bestCost = Number.POSITIVE_INFINITY;
  centres.forEach((centre, i) => {
    if (i === current) return;
    const x = centre.x - from.x;
    const y = centre.y - from.y;
    const forward = x * dx + y * dy;
    if (forward <= FOCUS_AHEAD) return;
    const cost = forward + 3 * Math.abs(x * dy - y * dx);
    if (cost < bestCost) {
      bestCost = cost;
      best = i;
    }
  });
  if (best >= 0) return best;
  const step = dx + dy < 0 ? -1 : 1;
  return (current + step + centres.length) % centres.length;
}

/** The scope's enabled, shown and rendered buttons, in document order. */
export function candidatesOf(root: Element | null): HTMLButtonElement[] {
  if (!root) return [];
  return Array.from(root.querySelectorAll("button")).filter(
    (button) => !button.disabled && !button.hidden && button.getClientRects().length > 0,
  );
}

function centreOf(element: Element): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Moves the focus ring and keyboard focus to `button`. */
export function giveFocus(doc: Document, button: HTMLElement | null | undefined): void {
  if (!button) return;
  for (const ringed of Array.from(doc.getElementsByClassName(CLASSES.focus)))
    ringed.classList.remove(CLASSES.focus);
  button.classList.add(CLASSES.focus);
  button.focus({ preventScroll: true });
  button.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}

/** One focus move among `candidates` from the focused element. */
export function moveFocus(
  doc: Document,
  candidates: readonly HTMLButtonElement[],
  direction: Direction,
): void {
  if (candidates.length === 0) return;
  const current = candidates.indexOf(doc.activeElement as HTMLButtonElement);
  if (current < 0) {
    giveFocus(doc, candidates[0]);
    return;
  }
  giveFocus(doc, candidates[nextIndex(candidates.map(centreOf), current, direction)]);
}
