/**
 * `VorlanKeys`: which physical keys drive each player, with per-key overrides.
 *
 *   const keys = createKeys();
 *   keys.current(2).held.get("KeyJ"); // "left"
 *   keys.assign("jump", "KeyE");      // "" on success, else the reason
 *   keys.conflicts();                 // keys both players hold
 */
import { fireWindowEvent } from "../platform/events";
import { localStore, type Store } from "../platform/storage/local";
import { mountKeyEditor } from "./key-editor";
import {
  assignmentError,
  bindingsOf,
  isPresetId,
  type KeyBindings,
  type KeyboardLayout,
  type KeyOverrides,
  layoutFor,
  overridesRecord,
  parseOverrides,
  sharedKeys,
} from "./key-layouts";
import {
  DEFAULT_PRESET,
  KEY_ACTIONS,
  KEY_PRESETS,
  KEY_STORAGE,
  KEYS_CHANGE_EVENT,
  type KeyAction,
  type KeyPlayer,
  type PresetId,
} from "./tables";

export interface KeysService {
  /** The Player 1 presets in table order. */
  layouts: typeof KEY_PRESETS;
  /** The current Player 1 preset id, read from storage at each call. */
  id(): PresetId;
  current(player?: number): KeyboardLayout;
  set(id: string): void;
  actions: typeof KEY_ACTIONS;
  bindings(player?: number): KeyBindings;
  assign(action: string, code: string, player?: number): string;
  reset(player?: number): void;
  /** Builds the key editor into `container`; gives its cleanup callback. */
  editor(container: HTMLElement): () => void;
  conflicts(): string[];
}

export interface KeysOptions {
  store?: Store;
  /** Delivers the change notice; the page's window event by default. */
  fire?: (name: string, detail?: unknown) => void;
  /** Repaints the page hooks after every change. */
  repaint?: (keys: KeysService) => void;
}

/** Any player other than 2 is Player 1. */
export function seatOf(player: unknown): KeyPlayer {
  return player === 2 ? 2 : 1;
}

interface StoredOverrides {
  map: KeyOverrides;
  /** False when the stored entry could not be read: it is then never overwritten. */
  writable: boolean;
}

function loadOverrides(store: Store, player: KeyPlayer): StoredOverrides {
  const text = store.text(KEY_STORAGE.overrides[player]);
  if (text === undefined) return { map: new Map(), writable: false };
  if (text === null) return { map: new Map(), writable: true };
  try {
    return { map: parseOverrides(JSON.parse(text)), writable: true };
  } catch {
    return { map: new Map(), writable: true };
  }
}

export function createKeys(options: KeysOptions = {}): KeysService {
  const store = options.store ?? localStore();
  const fire = options.fire ?? fireWindowEvent;
  const overrides: Record<KeyPlayer, StoredOverrides> = {
    1: loadOverrides(store, 1),
    2: loadOverrides(store, 2),
  };

  const id = (): PresetId =>
    store.read(KEY_STORAGE.preset, (text) => (isPresetId(text) ? text : undefined), DEFAULT_PRESET);

  const current = (player: unknown = 1): KeyboardLayout => {
    const seat = seatOf(player);
    return layoutFor(seat, id(), overrides[seat].map);
  };

  const bindings = (player: unknown = 1): KeyBindings => bindingsOf(current(player));

  function changed(detail?: PresetId): void {
    options.repaint?.(service);
    try {
      fire(KEYS_CHANGE_EVENT, detail);
    } catch {
      // a failing listener leaves the change in place
    }
  }

  function save(seat: KeyPlayer): void {
    const entry = overrides[seat];
    if (!entry.writable) return;
    const key = KEY_STORAGE.overrides[seat];
    if (entry.map.size > 0) store.writeJson(key, overridesRecord(entry.map));
    else store.remove(key);
  }

  const service: KeysService = {
    layouts: KEY_PRESETS,
    id,
    current,
    set(next) {
      if (!isPresetId(next)) return;
      store.write(KEY_STORAGE.preset, next);
      changed(next);
    },
    actions: KEY_ACTIONS,
    bindings,
    assign(action, code, player = 1) {
      const seat = seatOf(player);
      const error = assignmentError(
        action,
        code,
        seat,
        bindings(seat),
        bindings(seat === 1 ? 2 : 1),
      );
      if (error) return error;
      overrides[seat].map.set(action as KeyAction, code);
      save(seat);
      changed();
      return "";
    },
    reset(player = 1) {
      const seat = seatOf(player);
      overrides[seat].map.clear();
      save(seat);
      changed();
    },
    editor: (container) => mountKeyEditor(container, service),
    conflicts: () => sharedKeys(bindings(1), bindings(2)),
  };
  return service;
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanKeys?: KeysService;
  }
}
