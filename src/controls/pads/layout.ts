/**
 * Pad layouts as plain records: the usual and starter layouts, stored-layout checks, the
 * storage keys of a controller id, binding labels, assignment reports and profile reports.
 *
 *   const layout = parseLayout(text) ?? starter(pad); // a stored layout, else the starter
 *   assignment(layout, "pMid").text;                  // "Button 2 · release High / Low"
 */
import type { ControllerRecord } from "../../platform/gamepads";
import {
  ACTION_IDS,
  ACTIONS,
  type ActionId,
  ASSIGNMENT_TEXTS,
  CONTROL_LIMIT,
  DIRECT,
  DRAFT_PREFIX,
  EMPTY_LAYOUT_ID,
  KEY_ID_LENGTH,
  LABEL_TEXTS,
  LAYOUT_PREFIX,
  type MoveAction,
  PROFILE_TEXTS,
  PROFILES,
  STANDARD_MAPPING,
  STICK,
} from "./tables";

/** One physical control: a button, or one half of an axis. */
export interface PadBinding {
  t: "b" | "a";
  i: number;
  d?: 1 | -1;
}

/** The mapping of one controller: the bindings of every action, and the up-jump flag last. */
export type PadLayout = Record<ActionId, PadBinding[]> & { __jumpFromUp?: boolean };

export interface ProfileReport {
  id: string;
  label: string;
  known: boolean;
}

export interface AssignmentReport {
  assigned: boolean;
  direct: boolean;
  text: string;
  bindings: PadBinding[];
}

export function isStandard(controller: Pick<ControllerRecord, "mapping"> | null | undefined) {
  return controller?.mapping === STANDARD_MAPPING;
}

export function validBinding(value: unknown): value is PadBinding {
  if (typeof value !== "object" || value === null) return false;
  const { t, i, d } = value as Record<string, unknown>;
  if (t !== "b" && t !== "a") return false;
  if (!Number.isInteger(i) || (i as number) < 0 || (i as number) >= CONTROL_LIMIT) return false;
  return t === "b" || d === 1 || d === -1;
}

function usualBindings(id: ActionId, button: number): PadBinding[] {
  if ((DIRECT as readonly string[]).includes(id)) return [];
  const bindings: PadBinding[] = [{ t: "b", i: button }];
  const stick = STICK[id as MoveAction];
  if (stick) bindings.push({ t: "a", i: stick.i, d: stick.d });
  return bindings;
}

/** A fresh usual layout: the usual buttons, the stick halves after them, no direct attacks. */
export function defaults(): PadLayout {
  const layout = {} as PadLayout;
  for (const { id, button } of ACTIONS) layout[id] = usualBindings(id, button);
  return layout;
}

/** Every action empty and no up-jump: a controller that must be set up first. */
export function emptyLayout(): PadLayout {
  const layout = {} as PadLayout;
  for (const id of ACTION_IDS) layout[id] = [];
  layout.__jumpFromUp = false;
  return layout;
}

/** The usual layout for a standard-mapped controller, else the empty one. */
export function starter(controller: ControllerRecord | null | undefined): PadLayout {
  return isStandard(controller) ? defaults() : emptyLayout();
}

/** A stored value counts as a layout when it parses to a JSON object (arrays included). */
export function storedRecord(text: string | null | undefined): object | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The layout a stored record gives: the usual layout with its valid lists laid over it. */
export function layoutFrom(record: object): PadLayout {
  const stored = record as Record<string, unknown>;
  const layout = defaults();
  for (const id of ACTION_IDS) {
    const list = stored[id];
    if (Array.isArray(list)) layout[id] = list.filter(validBinding);
  }
  layout.__jumpFromUp = stored.__jumpFromUp !== false;
  return layout;
}

function keyId(id: unknown): string {
  return typeof id === "string" ? id.slice(0, KEY_ID_LENGTH) : "";
}

export function layoutKey(id: unknown): string {
  return LAYOUT_PREFIX + (keyId(id) || EMPTY_LAYOUT_ID);
}

export function draftKey(id: unknown): string {
  return DRAFT_PREFIX + keyId(id);
}

/** The display text of one binding; a dash for none. */
export function label(binding: PadBinding | null | undefined): string {
  if (!binding) return LABEL_TEXTS.none;
  if (binding.t === "b") return LABEL_TEXTS.button + binding.i;
  const half = (binding.d ?? 1) < 0 ? LABEL_TEXTS.minus : LABEL_TEXTS.plus;
  return `${LABEL_TEXTS.axis}${binding.i} ${half}`;
}

function labels(bindings: readonly PadBinding[]): string {
  return bindings.map(label).join(ASSIGNMENT_TEXTS.join);
}

function bindingsOf(map: Partial<PadLayout> | null | undefined, id: ActionId): PadBinding[] {
  const list = map?.[id];
  return Array.isArray(list) ? list : [];
}

/** How action `id` fires in `map`: its own bindings, or punch / kick with a height hold. */
export function assignment(
  map: Partial<PadLayout> | null | undefined,
  id: ActionId,
): AssignmentReport {
  const own = bindingsOf(map, id);
  if (own.length > 0) {
    return report(true, true, labels(own), own);
  }
  if ((DIRECT as readonly string[]).includes(id)) {
    const base = bindingsOf(map, id.startsWith("p") ? "punch" : "kick");
    const height = id.slice(1);
    const modifier = height === "High" ? "high" : height === "Low" ? "low" : null;
    const held = modifier ? bindingsOf(map, modifier) : [];
    if (base.length > 0 && (!modifier || held.length > 0)) {
      const text = modifier
        ? labels(base) + ASSIGNMENT_TEXTS.hold + labels(held)
        : labels(base) + ASSIGNMENT_TEXTS.release;
      return report(true, false, text, [...base, ...held]);
    }
  }
  return report(false, false, ASSIGNMENT_TEXTS.none, []);
}

function report(
  assigned: boolean,
  direct: boolean,
  text: string,
  bindings: PadBinding[],
): AssignmentReport {
  return { assigned, direct, text, bindings };
}

/** The profile report of a controller, given whether its id has an applied layout. */
export function profileOf(
  controller: ControllerRecord | null | undefined,
  custom: boolean,
): ProfileReport {
  if (custom) return { id: "saved", label: PROFILE_TEXTS.saved, known: true };
  if (!isStandard(controller)) {
    return { id: "unknown", label: PROFILE_TEXTS.unknown, known: false };
  }
  const id = String(controller?.id ?? "").toLowerCase();
  const row =
    PROFILES.find((entry) => entry.matches.some((part) => id.includes(part))) ??
    PROFILES[PROFILES.length - 1];
  return { id: row.id, label: row.family + PROFILE_TEXTS.starterSuffix, known: true };
}
