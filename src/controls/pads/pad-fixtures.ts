/** Fake controllers and a storage that can refuse, shared by the pad tests. */
import type { ControllerRecord } from "../../platform/gamepads";
import { createStore, memoryArea } from "../../platform/storage/local";

export interface FakePad {
  index?: number;
  id?: string;
  mapping?: string | null;
  connected?: boolean;
  /** Buttons that are on: `true` for pressed, a number for an analogue value. */
  on?: Record<number, true | number>;
  axes?: number[];
  buttons?: number;
}

/** A fresh controller record with 17 buttons unless told otherwise. */
export function fakePad(options: FakePad = {}): ControllerRecord {
  const count = options.buttons ?? 17;
  const buttons = Array.from({ length: count }, (_, i) => {
    const on = options.on?.[i];
    return on === true ? { pressed: true, value: 1 } : { pressed: false, value: on ?? 0 };
  });
  const pad: ControllerRecord = {
    index: options.index ?? 0,
    id: options.id ?? "Test pad (STANDARD GAMEPAD)",
    mapping: options.mapping === undefined ? "standard" : options.mapping,
    buttons,
    axes: options.axes ?? [0, 0, 0, 0],
  };
  if (options.connected !== undefined) pad.connected = options.connected;
  return pad;
}

/** A memory store whose reads and writes can be refused at will. */
export function refusableStore(entries: Record<string, string> = {}) {
  const area = memoryArea(entries);
  const refuse = { reads: false, writes: false };
  const store = createStore(() => ({
    getItem(key: string) {
      if (refuse.reads) throw new Error("storage blocked");
      return area.getItem(key);
    },
    setItem(key: string, value: string) {
      if (refuse.writes) throw new Error("quota");
      area.setItem(key, value);
    },
    removeItem(key: string) {
      if (refuse.writes) throw new Error("quota");
      area.removeItem(key);
    },
  }));
  return { store, area, refuse };
}
