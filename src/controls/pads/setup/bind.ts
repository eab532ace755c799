/**
 * Putting a captured control on an action of a layout, and the draft checks.
 *
 *   const next = bind(layout, "punch", { t: "b", i: 3 }, pad); // button 3 leaves V-Wave
 */
import type { ControllerRecord } from "../../../platform/gamepads";
import { isStandard, type PadBinding, type PadLayout, validBinding } from "../layout";
import { ACTION_IDS, ACTIONS, type ActionId, type MoveAction, STICK } from "../tables";

export function copyLayout<T>(layout: T): T {
  return structuredClone(layout);
}

export function sameControl(a: PadBinding, b: PadBinding): boolean {
  return a.t === b.t && a.i === b.i && (a.t !== "a" || a.d === b.d);
}

const isMove = (id: ActionId): id is MoveAction => id in STICK;

function kept(layout: PadLayout, action: ActionId, binding: PadBinding, pad: ControllerRecord) {
  if (!isMove(action)) return [];
  const others = (layout[action] ?? []).filter((entry) => entry.t !== binding.t);
  if (others.length > 0) return others;
  if (binding.t === "b") return [{ t: "a" as const, ...STICK[action] }];
  if (!isStandard(pad)) return [];
  const usual = ACTIONS.find((entry) => entry.id === action)?.button ?? 0;
  return [{ t: "b" as const, i: usual }];
}

/** A copy of `layout` with `binding` on `action` only; up no longer jumps. */
export function bind(
  layout: PadLayout,
  action: ActionId,
  binding: PadBinding,
  pad: ControllerRecord,
): PadLayout {
  const next = copyLayout(layout);
  for (const id of ACTION_IDS) {
    if (id === action) continue;
    next[id] = (next[id] ?? []).filter((entry) => !sameControl(entry, binding));
  }
  next[action] = [{ ...binding }, ...kept(next, action, binding, pad)];
  next.__jumpFromUp = false;
  return next;
}

/** A stored draft is used only when all 22 actions are lists of valid bindings. */
export function validDraft(value: unknown): value is PadLayout {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return ACTION_IDS.every((id) => {
    const list = record[id];
    return Array.isArray(list) && list.every(validBinding);
  });
}
