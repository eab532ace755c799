/*
 * Checks that request paths with plain or encoded parent steps resolve under the root, that
 * queries are dropped, and that a malformed escape gives null.
 */
import { describe, expect, it } from "vitest";
import { resolveInside } from "./static-server";

describe("static server paths", () => {
  it.each([
    ["/a/b.png", "/root/a/b.png"],
    ["/a%20b.png?x=1", "/root/a b.png"],
    ["/../etc/passwd", "/root/etc/passwd"],
    ["/%2e%2e/%2e%2e/etc", "/root/etc"],
  ])("keeps %s inside the root", (url, expected) => {
    expect(resolveInside("/root", url)).toBe(expected);
  });

  it("rejects a malformed escape", () => {
    expect(resolveInside("/root", "/%E0%A4%A")).toBeNull();
  });
});
