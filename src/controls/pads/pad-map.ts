/**
 * `VorlanPadMap`: the layout of every controller, its storage, profiles and assignment
 * reports, the change notice, and the readers that turn a controller into game input.
 *
 *   const map = createPadMap();
 *   const reader = map.reader(0);
 *   map.save(pad.id, layout) && map.changed(); // every reader reloads at its next poll
 */
import { fireWindowEvent } from "../../platform/events";
import { type ControllerRecord, connectedPads } from "../../platform/gamepads";
import { localStore, type Store } from "../../platform/storage/local";
import {
  type AssignmentReport,
  assignment,
  defaults,
  label,
  layoutFrom,
  layoutKey,
  type PadBinding,
  type PadLayout,
  type ProfileReport,
  profileOf,
  starter,
  storedRecord,
} from "./layout";
import { createPadReader } from "./reader";
import type { LayoutPadReader } from "./reading";
import { mountPadSetup, type SetupOptions } from "./setup/editor";
import {
  ACTIONS,
  type ActionId,
  ARCADE_WIZARD,
  DIRECT,
  LAYOUT_CHANGE_EVENT,
  LAYOUT_PREFIX,
  PROFILES,
  WIZARD,
} from "./tables";

export interface PadMapService {
  readonly ACTIONS: typeof ACTIONS;
  readonly WIZARD: typeof WIZARD;
  readonly ARCADE_WIZARD: typeof ARCADE_WIZARD;
  readonly DIRECT: typeof DIRECT;
  readonly PROFILES: typeof PROFILES;
  /** Connected controllers in ascending index. */
  pads(): ControllerRecord[];
  defaults(): PadLayout;
  starter(controller: ControllerRecord | null | undefined): PadLayout;
  /** The applied layout of `id`; without one, the starter of `controller` or the usual layout. */
  load(id: string, controller?: ControllerRecord | null): PadLayout;
  /** Stores `layout` for `id`; false when the storage refused. */
  save(id: string, layout: PadLayout): boolean;
  reset(id: string): void;
  /** True when `id` has a stored layout that `load` uses. */
  isCustom(id: string): boolean;
  profile(controller: ControllerRecord | null | undefined): ProfileReport;
  label(binding: PadBinding | null | undefined): string;
  assignment(map: Partial<PadLayout> | null | undefined, id: ActionId): AssignmentReport;
  reader(slot: number): LayoutPadReader;
  /** Builds the pad setup into `panel`; gives back its cleanup callback. */
  editor(panel: HTMLElement, options?: SetupOptions): () => void;
  /** Set by the pad setup while it waits for a press; readers then give `waiting`. */
  capturing: boolean;
  onChange(fn: () => void): () => void;
  /** Announces a layout change: raises the revision, tells the listeners, fires the event. */
  changed(): void;
}

export interface PadMapOptions {
  store?: Store;
  pads?: () => ControllerRecord[];
  fire?: (name: string, detail?: unknown) => void;
}

export function createPadMap(options: PadMapOptions = {}): PadMapService {
  const store = options.store ?? localStore();
  const pads = options.pads ?? connectedPads;
  const fire = options.fire ?? fireWindowEvent;
  const listeners = new Set<() => void>();
  let revision = 0;

  const stored = (id: string) => storedRecord(store.text(layoutKey(id)));

  function load(id: string, controller?: ControllerRecord | null): PadLayout {
    const record = stored(id);
    if (record) return layoutFrom(record);
    return controller ? starter(controller) : defaults();
  }

  const isCustom = (id: string) => stored(id) !== undefined;

  const service: PadMapService = {
    ACTIONS,
    WIZARD,
    ARCADE_WIZARD,
    DIRECT,
    PROFILES,
    pads: () => pads(),
    defaults,
    starter,
    load,
    save: (id, layout) => store.write(layoutKey(id), JSON.stringify(layout)),
    reset(id) {
      store.remove(layoutKey(id));
    },
    isCustom,
    profile: (controller) => profileOf(controller, isCustom(String(controller?.id ?? ""))),
    label,
    assignment,
    reader: (slot) =>
      createPadReader(
        {
          pads: () => pads(),
          load,
          isCustom,
          revision: () => revision,
          capturing: () => service.capturing,
        },
        slot,
      ),
    editor: (panel, setup) => mountPadSetup(panel, setup, { map: service, store }),
    capturing: false,
    onChange(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    changed() {
      revision += 1;
      for (const fn of [...listeners]) {
        try {
          fn();
        } catch {
          // one failing listener keeps the others and the event
        }
      }
      fire(LAYOUT_CHANGE_EVENT);
    },
  };
  return service;
}

/** Announces layouts written or removed by another tab; drafts and whole clears are not. */
export function followOtherTabs(
  map: Pick<PadMapService, "changed">,
  listen: (handler: (key: string | null) => void) => () => void,
): () => void {
  return listen((key) => {
    if (key?.startsWith(LAYOUT_PREFIX)) map.changed();
  });
}

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanPadMap?: PadMapService;
  }
}
