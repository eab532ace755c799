/*
 * Exercises the remembered squad pick from storage through to messages, with a memory area,
 * recorded events and fake message targets in place of the browser. The fixture seeds the storage,
 * runs the migration and then builds the service, so tests see the state a page has after loading.
 * Later groups cover reading, setting, receiving from other windows and storage changes in other
 * tabs. The last group tests the frame filter by itself, on plain facts instead of elements.
 */
import { describe, expect, it } from "vitest";
import { ARCADE_FIGHTERS } from "../../engine/tables";
import { createStore, memoryArea, type Store } from "../../platform/storage/local";
import { isGameFrame } from "./game-frames";
import { createSquadChoice, type MessageTarget, migrate } from "./squad-choice";

const ORIGIN = "https://play.example";
const PICK = "zt-fighter.squad.pick";
const PAIR = "zt-fighter.player-fighters";

function target(): MessageTarget & { sent: [unknown, string][] } {
  const sent: [unknown, string][] = [];
  return { sent, postMessage: (message, origin) => void sent.push([message, origin]) };
}

/** A squad pick over a memory area; `refuse` makes every write to the pick key fail. */
function fixture(entries: Record<string, string> = {}, options: { framed?: boolean } = {}) {
  const area = memoryArea(entries);
  // Starts off so that seeding and migration can write; a test switches it on later through the
  // returned refuse function. Only the pick key is affected, so the pair can still be stored.
  let refuse = false;
  const store = createStore(() => ({
    getItem: (key: string) => area.getItem(key),
    setItem: (key: string, value: string) => {
      if (refuse && key === PICK) throw new Error("quota");
      area.setItem(key, value);
    },
    removeItem: (key: string) => area.removeItem(key),
  }));
  const events: string[] = [];
  // One object is made here and returned on every parent() call, because receive compares the
  // sender with it by identity.
  const parent = options.framed === false ? null : target();
  const frames = [target(), target()];
  // createSquadChoice does not migrate by itself. Without this step a stored "pellix" would be
  // invalid and the lookup would fall through to the pair.
  migrate(store);
  const squad = createSquadChoice(ARCADE_FIGHTERS, {
    store,
    origin: ORIGIN,
    announce: (id) => events.push(id),
    parent: () => parent,
    frames: () => frames,
  });
  return {
    squad,
    area: area.entries,
    events,
    parent,
    frames,
    refuse: (on: boolean) => {
      refuse = on;
    },
  };
}

/** A squad pick over `store` outside any frame, announcing nothing. */
const quietSquad = (store: Store) =>
  createSquadChoice(ARCADE_FIGHTERS, {
    store,
    origin: ORIGIN,
    announce: () => {},
    parent: () => null,
    frames: () => [],
  });

describe("loading the squad pick", () => {
  it("replaces retired ids in the pick and the pair", () => {
    const { squad, area } = fixture({
      [PICK]: "pellix",
      [PAIR]: JSON.stringify(["corra", "fennick"]),
    });
    expect(area.get(PICK)).toBe("galvo");
    // Both entries are mapped independently: "corra" becomes "brisa" and "fennick" becomes
    // "kesh-brael".
    expect(JSON.parse(area.get(PAIR)!)).toEqual(["brisa", "kesh-brael"]);
    expect(squad.get()).toBe("galvo");
  });

  it("leaves a pair without retired ids and a broken pair as they are", () => {
    // The raw text is compared, since migration writes the pair back only when at least one entry
    // has a successor.
    expect(fixture({ [PAIR]: '["dov","orrin"]' }).area.get(PAIR)).toBe('["dov","orrin"]');
    expect(fixture({ [PAIR]: "{not json" }).area.get(PAIR)).toBe("{not json");
  });

  it("lists the 40 slot ids and tells valid ones", () => {
    const { squad } = fixture();
    expect(squad.ids).toEqual(ARCADE_FIGHTERS);
    expect(Object.isFrozen(squad.ids)).toBe(true);
    expect(squad.valid("dov")).toBe(true);
    // A retired id is not translated by valid; only migration knows the successors.
    expect(squad.valid("pellix")).toBe(false);
    expect(squad.valid(3)).toBe(false);
  });
});

describe("get and has", () => {
  // The rows walk the lookup order: stored pick, then the first entry of the pair, then the
  // default. has() is false exactly where get() had to use the default. The last row's object has
  // a "0" key, so without the array check it would yield "dov".
  it.each([
    ["nothing stored", {}, "nana-brio", false],
    ["a stored pick", { [PICK]: "dov" }, "dov", true],
    ["an unknown pick, a valid pair", { [PICK]: "nobody", [PAIR]: '["zn","orrin"]' }, "zn", true],
    ["an unknown pick and pair", { [PICK]: "nobody", [PAIR]: '["x","y"]' }, "nana-brio", false],
    ["a pair that is not JSON", { [PAIR]: "[dov" }, "nana-brio", false],
    ["a pair that is not a list", { [PAIR]: '{"0":"dov"}' }, "nana-brio", false],
  ])("%s", (_name, entries: Record<string, string>, pick, has) => {
    const { squad } = fixture(entries);
    expect(squad.get()).toBe(pick);
    expect(squad.has()).toBe(has);
  });

  it("reads the default and nothing remembered when storage fails", () => {
    const squad = quietSquad(
      createStore(() => {
        throw new Error("blocked");
      }),
    );
    expect([squad.get(), squad.has()]).toEqual(["nana-brio", false]);
    // The write cannot be confirmed by reading it back, so the pick stays in memory and both
    // answers change.
    expect(squad.set("dov")).toBe(true);
    expect([squad.get(), squad.has()]).toEqual(["dov", true]);
  });
});

describe("set", () => {
  it("stores, announces and sends a new pick to the parent and every game frame", () => {
    const { squad, area, events, parent, frames } = fixture();
    expect(squad.set("dov")).toBe(true);
    expect(area.get(PICK)).toBe("dov");
    // With no pair stored, the second place is filled with the default partner.
    expect(JSON.parse(area.get(PAIR)!)).toEqual(["dov", "orrin"]);
    expect(events).toEqual(["dov"]);
    const message = [{ type: "vorlan-squad-choice", id: "dov" }, ORIGIN];
    expect(parent!.sent).toEqual([message]);
    for (const frame of frames) expect(frame.sent).toEqual([message]);
  });

  it("keeps Player 2 of a stored pair and replaces a broken one", () => {
    const kept = fixture({ [PAIR]: '["zn","moxelle"]' });
    kept.squad.set("dov");
    expect(JSON.parse(kept.area.get(PAIR)!)).toEqual(["dov", "moxelle"]);
    // This text can be read but not parsed, so nothing in it is worth keeping and a new pair is
    // written.
    const broken = fixture({ [PAIR]: "oops" });
    broken.squad.set("dov");
    expect(JSON.parse(broken.area.get(PAIR)!)).toEqual(["dov", "orrin"]);
  });

  it("leaves a pair it cannot read as it is, while the pick itself is stored", () => {
    // Writes still reach this area while reads throw. If set took the unreadable pair for a
    // missing one, it would write "orrin" over "moxelle".
    const area = memoryArea({ [PAIR]: '["zn","moxelle"]' });
    const store = createStore(() => ({
      ...area,
      getItem: () => {
        throw new Error("reads refused");
      },
    }));
    const squad = quietSquad(store);
    expect(squad.set("dov")).toBe(true);
    expect(area.entries.get(PAIR)).toBe('["zn","moxelle"]');
    expect(area.entries.get(PICK)).toBe("dov");
    expect(squad.get()).toBe("dov");
  });

  it("fires no event for the current pick or the default, yet stores and sends", () => {
    const current = fixture({ [PICK]: "dov" });
    current.squad.set("dov");
    expect(current.events).toEqual([]);
    expect(current.parent!.sent.length).toBe(1);
    // Nothing is stored here, yet get() already answers "nana-brio", so setting it changes nothing
    // for listeners. The write still matters, because the pick now counts as remembered.
    const fresh = fixture();
    fresh.squad.set("nana-brio");
    expect(fresh.events).toEqual([]);
    expect(fresh.area.get(PICK)).toBe("nana-brio");
  });

  it("refuses an invalid id without a trace", () => {
    const { squad, area, events, parent } = fixture();
    expect(squad.set("pellix")).toBe(false);
    expect(squad.set(undefined)).toBe(false);
    // Validation comes before any write, so neither the pick nor the pair appears.
    expect(area.size).toBe(0);
    expect(events).toEqual([]);
    expect(parent!.sent).toEqual([]);
  });

  it("keeps a refused pick in memory, still announcing and sending it", () => {
    const { squad, area, events, parent, refuse } = fixture({ [PICK]: "zn" });
    refuse(true);
    expect(squad.set("dov")).toBe(true);
    // The area keeps "zn" while get() answers "dov", because a pick held in memory is consulted
    // before the stored one.
    expect(area.get(PICK)).toBe("zn");
    expect([squad.get(), squad.has()]).toEqual(["dov", true]);
    expect(events).toEqual(["dov"]);
    expect(parent!.sent.length).toBe(1);
  });

  it("sends nothing without broadcast and nothing to a missing parent", () => {
    const quiet = fixture();
    // The second argument controls only the messages to other windows; the page's own event still
    // fires.
    quiet.squad.set("dov", false);
    expect(quiet.events).toEqual(["dov"]);
    expect(quiet.parent!.sent).toEqual([]);
    expect(quiet.frames[0].sent).toEqual([]);
    const alone = fixture({}, { framed: false });
    alone.squad.set("dov");
    expect(alone.frames[1].sent.length).toBe(1);
  });
});

describe("receiving a pick", () => {
  const message = (id: unknown, type = "vorlan-squad-choice") => ({ type, id });

  it.each([
    ["from the parent", "parent", ORIGIN, message("dov"), true],
    ["from a game frame", "frame", ORIGIN, message("dov"), true],
    ["from another origin", "parent", "https://evil.example", message("dov"), false],
    ["from an unknown window", "stranger", ORIGIN, message("dov"), false],
    ["of another type", "parent", ORIGIN, message("dov", "vorlan-arcade-init"), false],
    ["with an invalid id", "parent", ORIGIN, message("pellix"), false],
    ["without data", "parent", ORIGIN, null, false],
  ])("%s", (_name, sender, origin, data, applied) => {
    const f = fixture();
    // The stranger is a fresh target of the same shape, so only identity sets it apart from the
    // known windows.
    const source = sender === "parent" ? f.parent : sender === "frame" ? f.frames[1] : target();
    f.squad.receive({ origin, data, source });
    expect(f.squad.get()).toBe(applied ? "dov" : "nana-brio");
    expect(f.events).toEqual(applied ? ["dov"] : []);
    // never sent on
    expect(f.parent!.sent).toEqual([]);
    // A received pick is applied with broadcasting off; otherwise pages could keep passing the
    // same pick back and forth.
    for (const frame of f.frames) expect(frame.sent).toEqual([]);
  });

  it("takes no parent as a sender outside a frame", () => {
    const f = fixture({}, { framed: false });
    // Source and parent are both null here, so a bare equality test would accept the message; the
    // parent must be non-null first.
    f.squad.receive({ origin: ORIGIN, data: message("dov"), source: null });
    expect(f.squad.get()).toBe("nana-brio");
  });
});

describe("storage changes of other tabs", () => {
  it.each([
    ["the pick's key", PICK, "zn"],
    ["a whole clear", null, "zn"],
    ["another key", "zt-fighter.other", "dov"],
  ])("%s", (_name, key, expected) => {
    const f = fixture({ [PICK]: "zn" });
    // Refusal must be on before set, so that "dov" lives in memory only and "zn" stays stored.
    // Dropping the memory then reveals "zn", while an unrelated key leaves "dov" in place.
    f.refuse(true);
    f.squad.set("dov");
    f.squad.storageChanged(key);
    expect(f.squad.get()).toBe(expected);
  });
});

describe("game frames", () => {
  // The base lies one folder deep, so "../lorevane-level10.html" resolves to
  // "/lorevane-level10.html". Paths are compared without the query, which is why "?x=1" still
  // matches.
  const base = `${ORIGIN}/home/index.html`;
  it.each([
    ["a dravo frame", ["dravo-frame"], false, "/tanzel-squad-dravo.html", true],
    ["a lorevane frame, relative", ["lorevane-frame"], false, "../lorevane-level10.html", true],
    ["a frame in the showcase", [], true, `${ORIGIN}/tanzel-skorvik.html?x=1`, true],
    ["another class", ["ad-frame"], false, "/tanzel-squad-dravo.html", false],
    ["another path", ["dravo-frame"], false, "/other.html", false],
    ["another origin", ["dravo-frame"], false, "https://x.example/tanzel-squad-dravo.html", false],
    ["an address that does not parse", ["dravo-frame"], false, "http://[::1", false],
    ["no address", ["dravo-frame"], false, null, false],
  ])("%s", (_name, classes, inPanel, src, expected) => {
    expect(isGameFrame({ classes, inPanel, src }, base, ORIGIN)).toBe(expected);
  });
});
