/**
 * `VorlanSquadChoice`: Player 1's remembered squad fighter, shared by every game page of the
 * origin, kept in step with an embedding parent and its game frames.
 *
 *   const squad = createSquadChoice(ARCADE_FIGHTERS, platform);
 *   squad.set("dov");          // stored, announced, sent to the parent and the game frames
 *   squad.receive(event);      // a message from the parent or a game frame
 */
import { readable, type Store } from "../../platform/storage/local";

export const SQUAD = Object.freeze({
  pickKey: "zt-fighter.squad.pick",
  pairKey: "zt-fighter.player-fighters",
  fallback: "nana-brio",
  partner: "orrin",
  message: "vorlan-squad-choice",
});

/** Retired slot ids and their successors. */
export const RETIRED: Readonly<Record<string, string>> = Object.freeze({
  fennick: "kesh-brael",
  pellix: "galvo",
  varnel: "kesh-sprock",
  tobrik: "kesh-pendry",
  brusk: "loo-loo",
  corra: "brisa",
});

export interface SquadChoiceService {
  readonly ids: readonly string[];
  valid(id: unknown): id is string;
  get(): string;
  set(id: unknown, broadcast?: boolean): boolean;
  has(): boolean;
}

/** Something a message can be posted to, as a window is. */
export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface SquadPlatform {
  store: Store;
  /** The document's own origin. */
  origin: string;
  /** Fires the window event for the page's own modules. */
  announce(id: string): void;
  /** The parent window, or null outside a frame. */
  parent(): MessageTarget | null;
  /** The content windows of the document's game frames, worked out afresh. */
  frames(): MessageTarget[];
}

/** A received message, as the platform's message event gives it. */
export interface Received {
  origin: string;
  data: unknown;
  source: unknown;
}

export interface SquadChoice extends SquadChoiceService {
  receive(event: Received): void;
  /** A storage change in another tab: `key` null when the whole storage was cleared. */
  storageChanged(key: string | null): void;
}

function successor(id: unknown): unknown {
  return typeof id === "string" && Object.hasOwn(RETIRED, id) ? RETIRED[id] : id;
}

function parsePair(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Replaces retired ids in the stored pick and the stored pair; any failure ends it silently. */
export function migrate(store: Store): void {
  try {
    const pick = store.text(SQUAD.pickKey);
    if (typeof pick === "string" && Object.hasOwn(RETIRED, pick)) {
      store.write(SQUAD.pickKey, RETIRED[pick]);
    }
    const pair = store.read(SQUAD.pairKey, parsePair, undefined);
    if (pair?.some((id) => successor(id) !== id)) {
      store.writeJson(SQUAD.pairKey, pair.map(successor));
    }
  } catch {
    // migration is best effort
  }
}

function send(target: MessageTarget, message: unknown, origin: string): void {
  try {
    target.postMessage(message, origin);
  } catch {
    // a window that went away, or an opaque origin, gets nothing
  }
}

export function createSquadChoice(ids: readonly string[], platform: SquadPlatform): SquadChoice {
  const list = Object.freeze(ids.slice());
  const { store } = platform;
  let memory: string | null = null;

  const valid = (id: unknown): id is string => typeof id === "string" && list.includes(id);

  /** The remembered pick, or null when nothing valid is remembered. */
  function remembered(): string | null {
    if (valid(memory)) return memory;
    const pick = store.text(SQUAD.pickKey);
    if (valid(pick)) return pick;
    const first = store.read(SQUAD.pairKey, parsePair, undefined)?.[0];
    return valid(first) ? first : null;
  }

  /** Player 1's entry of the stored pair; a pair that cannot be read is left as it is. */
  function storePair(id: string): void {
    if (!readable(store, SQUAD.pairKey)) return;
    const pair = store.read(SQUAD.pairKey, parsePair, undefined);
    store.writeJson(SQUAD.pairKey, pair ? [id, ...pair.slice(1)] : [id, SQUAD.partner]);
  }

  function broadcast(id: string): void {
    const message = { type: SQUAD.message, id };
    const parent = platform.parent();
    if (parent) send(parent, message, platform.origin);
    for (const frame of platform.frames()) send(frame, message, platform.origin);
  }

  const squad: SquadChoice = {
    ids: list,
    valid,
    get: () => remembered() ?? SQUAD.fallback,
    has: () => remembered() !== null,
    set(id, announce = true) {
      if (!valid(id)) return false;
      const before = squad.get();
      memory = id;
      // memory stands in for a store that refuses the write, or the read that follows it
      if (store.write(SQUAD.pickKey, id) && store.text(SQUAD.pickKey) === id) memory = null;
      storePair(id);
      if (before !== id) platform.announce(id);
      if (announce) broadcast(id);
      return true;
    },
    receive(event) {
      if (event.origin !== platform.origin) return;
      const data = event.data as { type?: unknown; id?: unknown } | null;
      if (!data || typeof data !== "object" || data.type !== SQUAD.message) return;
      if (!valid(data.id)) return;
      const parent = platform.parent();
      const known =
        (parent !== null && event.source === parent) ||
        platform.frames().includes(event.source as MessageTarget);
      if (known) squad.set(data.id, false);
    },
    storageChanged(key) {
      if (key === null || key === SQUAD.pickKey) memory = null;
    },
  };
  return squad;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanSquadChoice?: SquadChoiceService;
  }
}
