/*
 * Exercises the frame check, posting, listening and guarded reads against fake windows instead of
 * a real frame. `fakeWindows` builds a window and its parent, records what is posted, and gives
 * `send` to deliver messages with a chosen source and origin. Each call under test receives its
 * window as an argument, so the module's current window is never replaced.
 */
import { describe, expect, it } from "vitest";
import { framed, listenToParent, postToParent, probeParent } from "./parent";

type Listener = (event: MessageEvent) => void;

function fakeWindows(options: { framed: boolean; postThrows?: boolean; origin?: string }) {
  const posts: [unknown, string][] = [];
  const listeners: Listener[] = [];
  const parent = {
    postMessage(message: unknown, target: string) {
      // Throws before the message is recorded, as a refused post would; `postToParent` has to turn
      // this into false.
      if (options.postThrows) throw new DOMException("opaque origin", "SyntaxError");
      posts.push([message, target]);
    },
    VORLAN_VS_STYLE: "slash",
  };
  const win = {
    location: { origin: options.origin ?? "https://game.example" },
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    removeEventListener: () => {},
  } as unknown as Window & { parent: unknown };
  // A window outside a frame is its own parent, which is what `framed` compares. It is assigned
  // afterwards because `win` cannot refer to itself while being built.
  (win as { parent: unknown }).parent = options.framed ? parent : win;
  const send = (data: unknown, source: unknown, origin: string) => {
    for (const listener of listeners) listener({ data, source, origin } as MessageEvent);
  };
  return { win: win as Window, parent, posts, send };
}

describe("parent messages", () => {
  it("posts to the parent with the same-origin target only inside a frame", () => {
    const inside = fakeWindows({ framed: true });
    expect(framed(inside.win)).toBe(true);
    expect(postToParent({ type: "vorlan-arcade-ready" }, inside.win)).toBe(true);
    expect(inside.posts).toEqual([[{ type: "vorlan-arcade-ready" }, "/"]]);
    const alone = fakeWindows({ framed: false });
    expect(postToParent({ type: "vorlan-arcade-ready" }, alone.win)).toBe(false);
  });

  it("never throws when the platform refuses the post", () => {
    const opaque = fakeWindows({ framed: true, postThrows: true });
    expect(() => postToParent({ type: "vorlan-arcade-ready" }, opaque.win)).not.toThrow();
    expect(postToParent({ type: "vorlan-arcade-ready" }, opaque.win)).toBe(false);
  });

  it("accepts messages only from the parent window and the own origin", () => {
    const rig = fakeWindows({ framed: true });
    const seen: unknown[] = [];
    listenToParent((data) => seen.push(data), rig.win);
    rig.send("from parent", rig.parent, "https://game.example");
    // This message and the next each have one wrong field, the origin here and the source there,
    // so dropping either check in `listenToParent` would let one through.
    rig.send("foreign origin", rig.parent, "https://other.example");
    rig.send("other window", {}, "https://game.example");
    expect(seen).toEqual(["from parent"]);
  });

  it("reads a parent value, and nothing outside a frame", () => {
    expect(probeParent("VORLAN_VS_STYLE", fakeWindows({ framed: true }).win)).toBe("slash");
    expect(probeParent("VORLAN_VS_STYLE", fakeWindows({ framed: false }).win)).toBeUndefined();
  });

  it("counts a page whose parent cannot be read as standalone, and never throws", () => {
    const win = {
      // Reading `parent` itself throws, so `framed` gives false and the other two calls return
      // early through it.
      get parent(): Window {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
      location: { origin: "https://game.example" },
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    expect(framed(win)).toBe(false);
    expect(postToParent({ type: "vorlan-arcade-ready" }, win)).toBe(false);
    expect(probeParent("VORLAN_VS_STYLE", win)).toBeUndefined();
  });
});
