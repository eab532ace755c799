/*
 * Times the exporter sending one 19 MB blob to a stub host that accepts each chunk and only adds
 * up its length, so no real host's cost enters the figure.
 */
import { bench } from "vitest";
import { createExporter, readSlice } from "../src/android/exporter";

const file = new Blob([new Uint8Array(19 * 1024 * 1024).map((_, i) => i & 255)], {
  type: "image/gif",
});
let written = 0;
const exporter = createExporter({
  host: () => ({
    beginExport: () => "token",
    appendExport: (_token, chunk) => {
      written += chunk.length;
      return true;
    },
    finishExport: () => undefined,
  }),
  alert: (text) => {
    throw new Error(text);
  },
  read: readSlice,
});

bench("a 19 MB export to the host in base64 chunks", async () => {
  // Reset per iteration, so the check below cannot pass on an earlier run's chunks.
  written = 0;
  await exporter.run(file, "sheet.gif");
  if (written === 0) throw new Error("nothing was written");
});
