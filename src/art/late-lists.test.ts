/*
 * Checks lists that start empty and are filled in place once their data file arrives. The
 * held-source cases install a source that delays its answers, make lists from a file, start a
 * wait, release the source and then compare contents, identity and lateness. The other cases use
 * sources that answer without being held. The source, the error reporter and the register of files
 * belong to the imported modules and outlive a case, so hooks reset the first two around each one,
 * while files that never arrived stay pending for the last case.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readArtDataFile } from "../../scripts/art/data-files";
import { setScriptErrorReporter } from "../platform/scripts";
import {
  arrived,
  completeFiles,
  dataFile,
  derive,
  filled,
  isLate,
  lateAddress,
  lateReviver,
  pick,
  setDataSource,
} from "./late-lists";
import { packMaskRuns } from "./mask-codec";

const ART = resolve(import.meta.dirname, "../../.art");
const frame = (x: number) => ({ x, y: 0, w: 10, h: 20 });

/** A source whose files answer once the test opens it; each request is counted. */
function heldSource(files: Record<string, unknown>) {
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  const failing = new Set<string>();
  let open = false;
  // Looks at `failing` when the answer is given, not when the file is asked for. An address
  // missing from `files` answers undefined, which the code under test rejects as not a list.
  const answer = (url: string) =>
    failing.has(url) ? Promise.reject(new Error(`gone: ${url}`)) : Promise.resolve(files[url]);
  return {
    asked,
    fail: (url: string) => failing.add(url),
    mend: () => failing.clear(),
    /** Answers every request so far and each one after. */
    release() {
      // `arrived` calls the source in a later microtask, so a test that releases right after it
      // does so before the request exists. The open flag lets that request be answered at once;
      // without it the wait would hang.
      open = true;
      // Emptying the queue while taking it keeps a second release from resuming the same requests
      // again.
      for (const resume of waiting.splice(0)) resume();
    },
    source: (url: string) => {
      asked.push(url);
      if (open) return answer(url);
      // Resolving with the answer's promise passes its rejection on, so a failing file rejects the
      // held request too.
      return new Promise((resolve) => waiting.push(() => resolve(answer(url))));
    },
  };
}

const reported: string[] = [];
beforeEach(() => {
  // Cleared in place because the array is a shared constant that the reporter and the expectations
  // both use.
  reported.length = 0;
  setScriptErrorReporter((error) => reported.push(String(error)));
});
afterEach(() => {
  // Leaves later files reading from disk at once; a case that wants late lists installs its own
  // source, which turns immediate reading off again.
  setDataSource(readArtDataFile(ART, readFileSync), true);
  setScriptErrorReporter((error) => console.error(error));
});

/** Lets every settled promise run its reactions. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("late lists", () => {
  it("are the same arrays before and after their file, filled in place and no longer late", async () => {
    const held = heldSource({ "/a.json": [[frame(1), frame(2)], [frame(3)]] });
    setDataSource(held.source);
    const file = dataFile("/a.json");
    const first = file.list(0);
    const second = file.list(1);
    const table: Record<string, unknown> = { k: first };
    expect([first.length, isLate(first), lateAddress(first)]).toEqual([0, true, "/a.json"]);
    // Making a file and its lists sends no request; the wait below is what starts the fetch.
    expect(held.asked).toEqual([]);
    // Values that are not late lists are skipped, and two lists of one file lead to a single
    // request, as the last expectation confirms.
    const wait = arrived(first, "not a list", second);
    held.release();
    await wait;
    expect(table.k).toBe(first);
    expect(first).toEqual([frame(1), frame(2)]);
    expect(second).toEqual([frame(3)]);
    expect([isLate(first), lateAddress(first)]).toEqual([false, null]);
    expect(held.asked).toEqual(["/a.json"]);
  });

  it("keep an element a later writer put in before the file arrived", async () => {
    const held = heldSource({
      "/b.json": [
        [
          [0, 0, 5],
          [1, 1, 6],
          [2, 2, 7],
        ],
      ],
    });
    setDataSource(held.source);
    const masks = dataFile("/b.json").list<number[]>(0);
    // Writing index 1 of the empty list leaves a hole at index 0. Filling tests for own elements
    // and not for length, so the hole still receives its value while the written element stays.
    masks[1] = [9, 9, 9];
    const wait = arrived(masks);
    held.release();
    await wait;
    expect(masks).toEqual([
      [0, 0, 5],
      [9, 9, 9],
      [2, 2, 7],
    ]);
  });

  it("unpack mask runs at their first read, once, shared by the lists picked from them", async () => {
    const runs = [0, 0, 12, 1, 2, 9, 2, 3, 5];
    const packed = packMaskRuns(runs);
    const held = heldSource({ "/m.json": [[packed, packed]] });
    setDataSource(held.source);
    const masks = dataFile("/m.json").list<number[]>(0);
    // Picked before arrival, so this list waits for the same file. Fills run in the order the
    // lists were made, which puts the contents into `masks` before `back` copies from it.
    const back = pick(masks, [1, 1, 0]);
    expect(isLate(back)).toBe(true);
    const wait = arrived(back);
    held.release();
    await wait;
    const unread = (list: unknown[], i: number) =>
      Object.getOwnPropertyDescriptor(list, i)?.get !== undefined;
    expect([unread(masks, 0), unread(masks, 1), unread(back, 0)]).toEqual([true, true, true]);
    // This read goes through `masks[1]`, which unpacks the text and stores the array there and in
    // `back[0]`. `back[1]` later finds that same array, while `back[2]` comes from `masks[0]` and
    // gets a separate one, though the text is equal.
    expect(back[0]).toEqual(runs);
    expect(unread(masks, 1)).toBe(false);
    expect(back[1]).toBe(back[0]);
    expect(masks[1]).toBe(back[0]);
    expect(back[2]).toEqual(runs);
    expect(back[2]).not.toBe(back[0]);
    // The unread elements are enumerable, so serialising reads them and writes ordinary arrays.
    expect(JSON.parse(JSON.stringify(masks))).toEqual([runs, runs]);
  });

  it("derive and pick at once from a list that is in, and later from one that is not", async () => {
    // This source returns a plain value, not a promise, so with immediate reading the file has
    // arrived before `dataFile` returns.
    setDataSource(() => [[frame(1), frame(2), frame(3)]], true);
    const now = dataFile("/now.json").list<ReturnType<typeof frame>>(0);
    expect(derive(now, (cells) => cells.map((c) => ({ ...c, w: 1 })))).toEqual([
      { ...frame(1), w: 1 },
      { ...frame(2), w: 1 },
      { ...frame(3), w: 1 },
    ]);
    expect(pick(now, [2, 0])).toEqual([frame(3), frame(1)]);
    // `pick` hands over the same element objects, so changing one through either list changes
    // both.
    expect(pick(now, [0])[0]).toBe(now[0]);
    const held = heldSource({ "/later.json": [[frame(4), frame(5)]] });
    setDataSource(held.source);
    const later = dataFile("/later.json").list<ReturnType<typeof frame>>(0);
    // The callback has to wait for the contents: run now, it would spread undefined cells and
    // yield two empty objects.
    const copies = derive(later, (cells) => [{ ...cells[1] }, { ...cells[0] }]);
    expect(copies).toEqual([]);
    const wait = arrived(copies);
    held.release();
    await wait;
    expect(copies).toEqual([frame(5), frame(4)]);
    expect(copies[0]).not.toBe(later[1]);
  });

  it("wait for a file someone else asks for without asking themselves", async () => {
    const held = heldSource({ "/w.json": [[frame(1)]] });
    setDataSource(held.source);
    const list = dataFile("/w.json").list(0);
    let landed = false;
    // `filled` registers interest without fetching, so it settles only after `arrived` below asks
    // for the file.
    void filled(list).then(() => {
      landed = true;
    });
    await flush();
    expect([held.asked.length, landed]).toEqual([0, false]);
    const wait = arrived(list);
    held.release();
    await wait;
    await flush();
    expect(landed).toBe(true);
  });

  it("report a failed file, stay late, and ask again at the next wait", async () => {
    const held = heldSource({ "/f.json": [[frame(7)]] });
    setDataSource(held.source);
    const list = dataFile("/f.json").list(0);
    held.fail("/f.json");
    // The failure clears the stored request but leaves the queued fills alone, which is why the
    // second wait can ask again and fill this same list.
    const first = arrived(list);
    held.release();
    await expect(first).rejects.toThrow("gone: /f.json");
    expect([isLate(list), reported]).toEqual([true, ["Error: gone: /f.json"]]);
    held.mend();
    const second = arrived(list);
    // The source is already open, so the repeated request is answered without this call having to
    // resume anything.
    held.release();
    await second;
    expect(list).toEqual([frame(7)]);
    expect(held.asked).toEqual(["/f.json", "/f.json"]);
  });

  it("report a file that is no list of lists, and a broken packed text at its first read", async () => {
    const held = heldSource({ "/x.json": { not: "a list" }, "/y.json": [["runs:!!"], {}] });
    setDataSource(held.source);
    const x = dataFile("/x.json").list(0);
    const file = dataFile("/y.json");
    const [masks, frames] = [file.list<unknown>(0), file.list(1)];
    held.release();
    // A payload that is not a list is refused before it is stored, so the wait rejects and the
    // list stays late.
    await expect(arrived(x)).rejects.toThrow("Data file is not a list: /x.json");
    expect(isLate(x)).toBe(true);
    // Here the outer value is a list, so the file counts as arrived. List 1 is an object, and its
    // failed fill is reported without rejecting the wait; `frames` ends empty and no longer late.
    await arrived(masks, frames);
    expect(reported).toEqual([
      "Error: Data file is not a list: /x.json",
      "Error: Data file /y.json has no list 1",
    ]);
    // The first read reports the broken text and fixes the element as undefined, so the second
    // read adds no further report: two before, three after.
    expect([masks[0], masks[0], frames]).toEqual([undefined, undefined, []]);
    expect(reported).toHaveLength(3);
    expect(reported[2]).toMatch(/^Error: Packed mask runs/);
  });

  it("revive the marks of a module's lists, and refuse a mark of no list", () => {
    setDataSource(() => [[frame(1)], [frame(2)]], true);
    const files = [dataFile("/one.json"), dataFile("/two.json")];
    const value = JSON.parse(
      '{"a":{"$late":[0,1]},"b":{"$late":[1,0]},"c":{"$late":1,"x":2}}',
      lateReviver(files),
    );
    expect(value).toEqual({ a: [frame(2)], b: [frame(1)], c: { $late: 1, x: 2 } });
    expect(() => JSON.parse('{"a":{"$late":[2,0]}}', lateReviver(files))).toThrow(
      "No late list [2,0]",
    );
  });

  it("come in complete when every file is asked for, a failed one counted", async () => {
    const files: Record<string, unknown> = { "/c1.json": [[frame(1)]], "/c2.json": [[frame(2)]] };
    // files of the earlier cases still waiting come in empty
    setDataSource((url) =>
      url === "/c3.json"
        ? Promise.reject(new Error("c3 gone"))
        : Promise.resolve(files[url] ?? [[]]),
    );
    const lists = ["/c1.json", "/c2.json", "/c3.json"].map((url) => dataFile(url).list(0));
    // Two workers take files from one queue. A rejection is caught and counted, so the call
    // resolves and the remaining files are still fetched.
    const { failed } = await completeFiles(2);
    expect(failed).toBe(1);
    expect(lists.map((list) => list.length)).toEqual([1, 1, 0]);
    expect(reported).toEqual(["Error: c3 gone"]);
  });
});
