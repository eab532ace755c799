/*
 * Feeds hand-made host records through the checks and compares the resulting lists, slots and
 * connection notices. Most cases go through hostRecords first, so the slot and notice helpers get
 * the same cleaned, sorted records as input that it hands to any caller. Rumble is not exercised,
 * only the presence of its actuators.
 */
import { describe, expect, it } from "vitest";
import { anyPressed, connectionChanges, hostRecords, slotList } from "./pads";

const none = () => undefined;
/**
 * `index` is left untyped so a case can pass a bad one; `extra` comes last and can replace any
 * field.
 */
const pad = (index: unknown, id = `pad-${String(index)}`, extra: object = {}) => ({
  index,
  id,
  buttons: [{ pressed: false, value: 0 }],
  axes: [0, 0, 0, 0],
  ...extra,
});

describe("host records", () => {
  it("are copied with every field, sorted by index, with their actuators", () => {
    const given = [pad(2, "b", { extraField: 7 }), pad(0, "a")];
    const list = hostRecords(given, none)!;
    expect(list.map((p) => p.index)).toEqual([0, 2]);
    expect(list[1]).toMatchObject({ id: "b", extraField: 7, axes: [0, 0, 0, 0] });
    // The entry is a fresh object, so the host's own record does not gain the actuators.
    expect(list[1]).not.toBe(given[0]);
    expect(list[0].mapping).toBeUndefined();
    expect(typeof list[0].vibrationActuator.playEffect).toBe("function");
    expect(list[0].hapticActuators).toHaveLength(1);
  });

  // The length is the highest index plus one, but at least four: index 5 gives six slots, index 1
  // still four.
  it("give six slots for indices 0 and 5, four at least, and slots at their index", () => {
    const slots = slotList(hostRecords([pad(5), pad(0)], none)!);
    expect(slots).toHaveLength(6);
    expect(slots.map((s) => s?.index ?? null)).toEqual([0, null, null, null, null, 5]);
    expect(slotList(hostRecords([pad(1)], none)!).map((s) => s?.index ?? null)).toEqual([
      null,
      1,
      null,
      null,
    ]);
  });

  it("drop what the host should not send instead of trusting it", () => {
    expect(hostRecords("not a list", none)).toBeNull();
    expect(hostRecords({ length: 2 }, none)).toBeNull();
    // Indices become array positions in slotList, so one of 1,000,000,000 would ask for that many
    // slots. The text "2" is no integer, and the first of two entries at index 3 wins.
    const list = hostRecords(
      [
        null,
        7,
        "pad",
        pad(1_000_000_000),
        pad(16),
        pad(-1),
        pad(Number.NaN),
        pad(1.5),
        pad("2"),
        pad(3, "first"),
        pad(3, "second"),
        { index: 4, id: "bare", buttons: "none", axes: { 0: 1 } },
        pad(15),
      ],
      none,
    )!;
    expect(list.map((p) => [p.index, p.id])).toEqual([
      [3, "first"],
      [4, "bare"],
      [15, "pad-15"],
    ]);
    expect(list[1].buttons).toEqual([]);
    expect(list[1].axes).toEqual([]);
    expect(slotList(list)).toHaveLength(16);
  });
});

describe("connection notices", () => {
  const list = (...pads: object[]) => hostRecords(pads, none)!;

  it("are none for the same pairs with other readings or order", () => {
    const before = list(pad(0, "a"), pad(1, "b"));
    const after = list(pad(1, "b", { axes: [1, 0] }), pad(0, "a"));
    expect(connectionChanges(before, after)).toEqual({ lost: [], found: [] });
  });

  // Identity is index and id together, so a new id at slot 0 counts as one lost and one found.
  it("give a disconnect and then a connect for another device at the same slot", () => {
    const changes = connectionChanges(list(pad(0, "a"), pad(2, "c")), list(pad(0, "z")));
    expect(changes.lost.map((p) => [p.index, p.id])).toEqual([
      [0, "a"],
      [2, "c"],
    ]);
    expect(changes.found.map((p) => [p.index, p.id])).toEqual([[0, "z"]]);
  });

  it("see a pressed button anywhere", () => {
    expect(anyPressed(list(pad(0)))).toBe(false);
    // The null button is skipped rather than read.
    expect(
      anyPressed(list(pad(0), pad(1, "b", { buttons: [null, { pressed: true, value: 1 }] }))),
    ).toBe(true);
  });
});
