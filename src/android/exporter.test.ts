/*
 * Runs the exporter against a fake host that records what it receives, then checks the order of
 * host calls, the chunk texts and the alerts. The fake can be told to give a certain token, refuse
 * a chunk or throw, and a small wiring helper joins it to a real exporter. Blobs are read through
 * readSlice unless a test passes its own reader. The first group covers slicing and encoding, the
 * second refusals, failures and overlapping runs.
 */
import { describe, expect, it } from "vitest";
import { base64, createExporter, readSlice, sliceRanges } from "./exporter";
import type { AndroidHost } from "./host";

/**
 * A multiple of 3, so a full slice encodes without padding and the joined chunks stay one valid
 * base64 text. It has to equal the exporter's own slice size, or the expected counts no longer
 * hold.
 */
const SLICE = 196_608;

/**
 * 31 is odd, so any 256 bytes in a row hold every byte value once: 7, 38, 69 and on.
 */
function bytes(size: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(new ArrayBuffer(size));
  for (let i = 0; i < size; i++) data[i] = (i * 31 + 7) & 255;
  return data;
}

interface Recorded {
  calls: [string, ...unknown[]][];
  chunks: string[];
}

function recordingHost(options: { token?: unknown; failChunk?: number; throwOn?: string } = {}) {
  const rec: Recorded = { calls: [], chunks: [] };
  const hostObject: AndroidHost = {
    beginExport: (name, type) => {
      rec.calls.push(["begin", name, type]);
      // The `in` test lets a case pass null as the token, which a `??` default would replace.
      return "token" in options ? options.token : "t-1";
    },
    appendExport: (token, chunk) => {
      rec.calls.push(["append", token, chunk.length]);
      if (options.throwOn === "append") throw new Error("host broke");
      rec.chunks.push(chunk);
      // Chunks count from 1 because the push comes first, so a refused chunk is also in `chunks`.
      return rec.chunks.length !== options.failChunk;
    },
    finishExport: (token) => rec.calls.push(["finish", token]),
    cancelExport: (token) => rec.calls.push(["cancel", token]),
  };
  return { rec, hostObject };
}

function exporterFor(hostObject: AndroidHost, read = readSlice) {
  const alerts: string[] = [];
  const exporter = createExporter({ host: () => hostObject, alert: (t) => alerts.push(t), read });
  return { exporter, alerts };
}

describe("slices and chunks", () => {
  // An empty file has no ranges, so finish directly follows begin. One byte past a slice ends in
  // two padding signs, two bytes in one.
  it.each([
    [0, 0, ""],
    [SLICE, 1, ""],
    [SLICE + 1, 2, "=="],
    [SLICE + 2, 2, "="],
  ])("a file of %i bytes gives %i chunks, the last ending in %j", async (size, count, tail) => {
    const { rec, hostObject } = recordingHost();
    const { exporter, alerts } = exporterFor(hostObject);
    const data = bytes(size);
    await exporter.run(new Blob([data], { type: "audio/wav" }), "zt-punch.wav");
    expect(alerts).toEqual([]);
    expect(rec.chunks).toHaveLength(count);
    expect(rec.calls[0]).toEqual(["begin", "zt-punch.wav", "audio/wav"]);
    expect(rec.calls.at(-1)).toEqual(["finish", "t-1"]);
    if (count > 0) {
      expect(rec.chunks[0]).toHaveLength((SLICE / 3) * 4);
      expect(rec.chunks[0].endsWith("=")).toBe(false);
      const last = rec.chunks.at(-1)!;
      // The second half keeps a tail of one sign from matching two, and an empty tail from
      // matching any padding.
      expect(last.endsWith(tail) && !last.endsWith(`${tail}=`)).toBe(true);
      if (count === 2) expect(last).toHaveLength(4);
    }
    // each chunk decodes to its slice and the joined chunks decode to the whole file
    const same = (text: string, part: Uint8Array) => Buffer.from(text, "base64").equals(part);
    expect(same(rec.chunks.join(""), data)).toBe(true);
    for (const [i, chunk] of rec.chunks.entries()) {
      const [start, end] = sliceRanges(size)[i];
      expect(same(chunk, data.subarray(start, end))).toBe(true);
    }
  });

  // 20,000 bytes make runs of 8,192, 8,192 and 3,616. As 8,192 is not a multiple of 3, encoding
  // each run by itself would put padding in the middle.
  it("encodes the standard alphabet across encoding runs", () => {
    const data = bytes(20_000);
    expect(base64(data)).toBe(Buffer.from(data).toString("base64"));
  });

  it("sends a file without a type as octet-stream", async () => {
    const { rec, hostObject } = recordingHost();
    await exporterFor(hostObject).exporter.run(new Blob([bytes(3)]), "raw.bin");
    expect(rec.calls[0]).toEqual(["begin", "raw.bin", "application/octet-stream"]);
  });
});

describe("refusals and failures", () => {
  // A falsy token is dropped before the refusal is thrown, so the catch block has nothing to
  // cancel.
  it.each([[""], [false], [null], [0]])(
    "a begin token of %j is a refusal with no cancel",
    async (token) => {
      const { rec, hostObject } = recordingHost({ token });
      const { exporter, alerts } = exporterFor(hostObject);
      await exporter.run(new Blob([bytes(10)]), "a.png");
      expect(rec.calls.map((c) => c[0])).toEqual(["begin"]);
      expect(alerts).toEqual(["Finish the current save first."]);
      expect(exporter.exporting()).toBe(false);
    },
  );

  // The size gives four slices; refusing the third ends the loop, so the fourth is never read.
  it("a refused third chunk cancels after two written, with no finish", async () => {
    const { rec, hostObject } = recordingHost({ failChunk: 3 });
    const { exporter, alerts } = exporterFor(hostObject);
    await exporter.run(new Blob([bytes(SLICE * 3 + 5)]), "big.gif");
    expect(rec.calls.map((c) => c[0])).toEqual(["begin", "append", "append", "append", "cancel"]);
    expect(rec.calls.at(-1)).toEqual(["cancel", "t-1"]);
    expect(alerts).toEqual(["The export is too large or could not be written."]);
  });

  it("a host error or a failed read cancels and shows its text, or the general one", async () => {
    const thrown = recordingHost({ throwOn: "append" });
    const one = exporterFor(thrown.hostObject);
    await one.exporter.run(new Blob([bytes(5)]), "a.json");
    expect(thrown.rec.calls.at(-1)).toEqual(["cancel", "t-1"]);
    expect(one.alerts).toEqual(["host broke"]);

    const unread = recordingHost();
    // An empty message falls through to the general text. The reader fails after begin, so the
    // token is cancelled though nothing was appended.
    const two = exporterFor(unread.hostObject, () => Promise.reject(new Error("")));
    await two.exporter.run(new Blob([bytes(5)]), "a.json");
    expect(unread.rec.calls.map((c) => c[0])).toEqual(["begin", "cancel"]);
    expect(two.alerts).toEqual(["Export failed."]);
    expect(two.exporter.exporting()).toBe(false);
  });

  it("a second export while one runs is turned away; the first completes", async () => {
    const { rec, hostObject } = recordingHost();
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = (file: Blob, start: number, end: number) =>
      gate.then(() => readSlice(file, start, end));
    const { exporter, alerts } = exporterFor(hostObject, read);
    // Not awaited: run goes on synchronously up to the first read, so the flag is already set when
    // it returns, and the gate holds it there.
    const first = exporter.run(new Blob([bytes(10)]), "one.png");
    expect(exporter.exporting()).toBe(true);
    await exporter.run(new Blob([bytes(10)]), "two.png");
    expect(alerts).toEqual(["Finish the current save first."]);
    release();
    await first;
    expect(rec.calls.filter((c) => c[0] === "begin")).toEqual([
      ["begin", "one.png", "application/octet-stream"],
    ]);
    expect(rec.calls.at(-1)).toEqual(["finish", "t-1"]);
    expect(exporter.exporting()).toBe(false);
  });
});
