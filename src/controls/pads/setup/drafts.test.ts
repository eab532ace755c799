/*
 * Checks that `keep` puts a draft both in memory and in storage, and that a failing read stops the
 * write but not the change in memory.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea } from "../../../platform/storage/local";
import { defaults, draftKey } from "../layout";
import { fakePad } from "../pad-fixtures";
import { createDrafts } from "./drafts";

describe("drafts", () => {
  const pad = fakePad({ index: 0, id: "Pad" });
  // Stands in for the applied layouts, with new defaults at each load.
  const map = { load: () => defaults() };

  it("keeps a draft in memory and on the device", () => {
    const area = memoryArea();
    const drafts = createDrafts(
      createStore(() => area),
      map,
    );
    drafts.keep(pad, { ...defaults(), __jumpFromUp: false });
    expect(JSON.parse(area.entries.get(draftKey("Pad"))!).__jumpFromUp).toBe(false);
  });

  it("does not write over a stored draft it cannot read; memory still has the change", () => {
    const area = memoryArea({ [draftKey("Pad")]: "kept" });
    // Only reads fail here; `entries` is still shared with `area`, so the stored text can be
    // checked directly.
    const refusing = {
      ...area,
      getItem: () => {
        throw new Error("reads refused");
      },
    };
    const drafts = createDrafts(
      createStore(() => refusing),
      map,
    );
    drafts.keep(pad, { ...defaults(), __jumpFromUp: false });
    expect(area.entries.get(draftKey("Pad"))).toBe("kept");
    expect(drafts.get(pad).__jumpFromUp).toBe(false);
  });
});
