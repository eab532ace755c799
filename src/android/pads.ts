/**
 * Host-fed controllers: checked copies of the host's records with their actuators, the slot list
 * the page's controller query gives, and the notices between two updates.
 *
 *   const list = hostRecords(pads, pulse);      // null: not a list, ignored
 *   slotList(list);                             // [record, null, null, null]
 *   connectionChanges(previous, list);          // { lost: [...], found: [...] }
 */
import type { ControllerRecord } from "../platform/gamepads";
import { ANDROID } from "./tables";

type Pulse = (ms: unknown) => void;

export interface RumbleActuator {
  type: "dual-rumble";
  playEffect(type: unknown, parameters?: { duration?: number }): Promise<"complete">;
  reset(): Promise<"complete">;
}

export interface HapticActuator {
  pulse(value: unknown, duration: number): Promise<boolean>;
}

export interface HostController extends Omit<ControllerRecord, "hapticActuators"> {
  [field: string]: unknown;
  vibrationActuator: RumbleActuator;
  hapticActuators: HapticActuator[];
}

function actuators(pulse: Pulse): Pick<HostController, "vibrationActuator" | "hapticActuators"> {
  return {
    vibrationActuator: {
      type: "dual-rumble",
      playEffect: (_type, parameters) => {
        pulse(parameters?.duration || ANDROID.defaultRumbleMs);
        return Promise.resolve("complete");
      },
      reset: () => {
        pulse(0);
        return Promise.resolve("complete");
      },
    },
    hapticActuators: [
      {
        pulse: (_value, duration) => {
          pulse(duration);
          return Promise.resolve(true);
        },
      },
    ],
  };
}

function validIndex(index: unknown): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) <= ANDROID.maxIndex;
}

/**
 * The host's records as page records, in ascending index, or null when `pads` is not a list.
 * Entries that are not objects, whose index is not a whole number 0…15 or whose index an
 * earlier entry took are dropped; `buttons` and `axes` that are not lists become empty ones.
 */
export function hostRecords(pads: unknown, pulse: Pulse): HostController[] | null {
  if (!Array.isArray(pads)) return null;
  const taken = new Set<number>();
  const list: HostController[] = [];
  for (const pad of pads) {
    if (!pad || typeof pad !== "object" || !validIndex(pad.index) || taken.has(pad.index)) continue;
    taken.add(pad.index);
    const record = pad as Record<string, unknown>;
    list.push({
      ...record,
      index: pad.index,
      id: typeof record.id === "string" ? record.id : String(record.id ?? ""),
      buttons: Array.isArray(record.buttons) ? record.buttons : [],
      axes: Array.isArray(record.axes) ? record.axes : [],
      ...actuators(pulse),
    } as HostController);
  }
  return list.sort((a, b) => a.index - b.index);
}

/** The controller query's answer: each record at its index, at least four slots. */
export function slotList(list: readonly HostController[]): (HostController | null)[] {
  const last = list.reduce((most, pad) => Math.max(most, pad.index), -1);
  const slots: (HostController | null)[] = new Array(Math.max(ANDROID.minSlots, last + 1)).fill(
    null,
  );
  for (const pad of list) slots[pad.index] = pad;
  return slots;
}

interface Identity {
  index: number;
  id: string;
}

const pair = (pad: Identity) => `${pad.index}\u0000${pad.id}`;

/** Records of `before` whose (index, id) pair is gone, and records of `after` that are new. */
export function connectionChanges<T extends Identity>(
  before: readonly T[],
  after: readonly T[],
): { lost: T[]; found: T[] } {
  const had = new Set(before.map(pair));
  const has = new Set(after.map(pair));
  return {
    lost: before.filter((pad) => !has.has(pair(pad))),
    found: after.filter((pad) => !had.has(pair(pad))),
  };
}

/** True when any button of any controller is pressed. */
export function anyPressed(list: readonly Pick<ControllerRecord, "buttons">[]): boolean {
  return list.some((pad) =>
    pad.buttons.some((button) => !!button && typeof button === "object" && button.pressed === true),
  );
}
