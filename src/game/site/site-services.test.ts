/*
 * Checks that the lookups on a parent window turn every obstacle into a plain answer. Each case
 * installs a fake page window through useWindow, usually by way of framedBy, and then calls the
 * accessors, which look at that window's parent. The parents range from a full set of services to
 * one that throws on any property read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useWindow } from "../../platform/parent";
import {
  callChallengePause,
  parentLauncherValue,
  siteHelpShown,
  siteOwnsInput,
} from "./site-services";

// The installed window outlives a single test, so it is dropped here to keep one case's parent out
// of the next.
afterEach(() => useWindow());

/** A page window whose parent is `parent`, or itself when none is given. */
function pageWindow(parent?: unknown): Window {
  const win = {} as { parent: unknown };
  // A browser's top-level window is its own parent, so the unframed case points back at itself
  // instead of holding null.
  win.parent = parent ?? win;
  return win as unknown as Window;
}
function framedBy(parent: unknown) {
  useWindow(() => pageWindow(parent));
}

/** A parent of another origin: every property access throws. */
const foreign = new Proxy(
  {},
  {
    get() {
      throw new DOMException("Blocked a frame", "SecurityError");
    },
  },
);

describe("embedding-site services", () => {
  it("reads the site pad, its help and the launcher values of a same-origin parent", () => {
    framedBy({
      VorlanSitePad: { ownsInput: () => true },
      document: {
        // The selector is spelled out, so changing the class constant or losing its leading dot
        // gives null and fails the help check.
        querySelector: (selector: string) => (selector === ".site-pad-help" ? {} : null),
      },
      VORLAN_VS_STYLE: "slash",
    });
    expect(siteOwnsInput()).toBe(true);
    expect(siteHelpShown()).toBe(true);
    expect(parentLauncherValue("VORLAN_VS_STYLE")).toBe("slash");
  });

  it("calls the challenge pause only when the parent offers it", () => {
    const pause = vi.fn();
    framedBy({ VorlanChallengePause: pause });
    expect(callChallengePause()).toBe(true);
    // The parent is passed as the receiver only; the site's function gets no arguments.
    expect(pause).toHaveBeenCalledWith();
    framedBy({});
    expect(callChallengePause()).toBe(false);
  });

  it.each([
    ["outside a frame", () => useWindow(() => pageWindow())],
    ["with a parent of another origin", () => framedBy(foreign)],
    [
      "when the site's own call throws",
      () =>
        framedBy({
          VorlanSitePad: {
            ownsInput: () => {
              throw new Error("site");
            },
          },
          VorlanChallengePause: () => {
            throw new Error("site");
          },
          document: {
            querySelector: () => {
              throw new Error("site");
            },
          },
        }),
    ],
    ["without any site services", () => framedBy({})],
  ])("answers false and never throws %s", (_name, setup) => {
    setup();
    expect(siteOwnsInput()).toBe(false);
    expect(siteHelpShown()).toBe(false);
    expect(callChallengePause()).toBe(false);
    expect(parentLauncherValue("VORLAN_DRAVO_PREVIEW")).toBeUndefined();
  });

  it("counts a non-true answer of ownsInput as not owned", () => {
    // "yes" is truthy, so this holds only while the accessor compares with === true.
    framedBy({ VorlanSitePad: { ownsInput: () => "yes" } });
    expect(siteOwnsInput()).toBe(false);
  });
});
