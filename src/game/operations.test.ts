/*
 * Pins the order in which wrapped layers run and what they pass on; each case builds its own
 * operation, so no wrapper carries over.
 */
import { describe, expect, it } from "vitest";
import { operation } from "./operations";

describe("operation", () => {
  it("lets a caller captured before the wrappers reach the outermost one", () => {
    const order: string[] = [];
    const lobby = operation(() => {
      order.push("base");
    });
    const captured = lobby.call;
    lobby.wrap((next) => () => {
      order.push("preview.resume");
      next();
    });
    // Wrapped last, so it runs outermost: the earlier layer and the base finish inside `next()`
    // before this entry is pushed.
    lobby.wrap((next) => () => {
      next();
      order.push("groups.refresh");
    });
    captured();
    expect(order).toEqual(["preview.resume", "base", "groups.refresh"]);
  });

  it("passes arguments and results through every layer", () => {
    const pick = operation((seat: number, slot: string) => `${seat}:${slot}`);
    pick.wrap((next) => (seat, slot) => next(seat, slot.toUpperCase()));
    expect(pick.call(1, "zn")).toBe("1:ZN");
  });
});
