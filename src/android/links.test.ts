/*
 * Checks that a link resolves against the page's address and gives null for another origin or an
 * unparsable address.
 */
import { describe, expect, it } from "vitest";
import { sameViewAddress } from "./links";

describe("new-window links", () => {
  const page = "http://127.0.0.1:4173/tanzel-squad-dravo.html?tv=1";
  // Origins compare host names as written, so localhost is foreign here despite the equal port.
  it.each([
    ["/endless-run.html", "http://127.0.0.1:4173/endless-run.html"],
    ["sound-workshop.html#x", "http://127.0.0.1:4173/sound-workshop.html#x"],
    ["http://localhost:4173/endless-run.html", null],
    ["https://example.org/", null],
    ["javascript:alert(1)", null],
    ["http://[bad", null],
  ])("%s stays in this view as %s", (href, expected) => {
    expect(sameViewAddress(href, page)).toBe(expected);
  });
});
