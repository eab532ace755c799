/*
 * Exercises the dispatcher without a page or frame: handlers are registered on a fresh instance,
 * messages are passed straight to dispatch(), and the calls are recorded and compared.
 */
import { describe, expect, it } from "vitest";
import { createMessageDispatch, type MessageData } from "./parent-messages";

describe("parent message dispatch", () => {
  it("hands each message to the handler of its type only", () => {
    const messages = createMessageDispatch();
    const seen: [string, MessageData][] = [];
    messages.on("a", (data) => seen.push(["a", data]));
    messages.on("b", (data) => seen.push(["b", data]));
    messages.dispatch({ type: "b", on: true });
    messages.dispatch({ type: "a" });
    expect(seen).toEqual([
      ["b", { type: "b", on: true }],
      ["a", { type: "a" }],
    ]);
  });

  it.each([
    ["null", null],
    ["a text", "vorlan-dravo-fs"],
    ["a number type", { type: 3 }],
    ["no type", { on: false }],
    ["an unknown type", { type: "c" }],
  ])("ignores %s", (_name, data) => {
    // The registered names are near misses on purpose: the bare text equals a handler's type but
    // isn't an object, and "c" is only a prefix of "c-other".
    const messages = createMessageDispatch();
    let calls = 0;
    messages.on("vorlan-dravo-fs", () => calls++);
    messages.on("c-other", () => calls++);
    expect(() => messages.dispatch(data)).not.toThrow();
    expect(calls).toBe(0);
  });
});
