/**
 * A stand-in for the platform's gamepad list. The page reads `window.__pads` (tests fill it)
 * through `getGamepads`, which answers fresh copies at every call, as the platform does; every
 * copy carries a vibration actuator that records `playEffect` and `reset` in `window.__rumble`.
 *
 *   opened = await openPage(path, { init: GAMEPADS });
 *   await connectPad(page, standardPad(0, "Pad A"));
 *   await pressButton(page, 0, 9, true);
 */
import type { Frame, Page } from "playwright-core";

type Target = Page | Frame;

export const GAMEPADS = `
  window.__pads = [];
  window.__rumble = { effects: [], resets: 0 };
  const copy = (pad) => {
    if (!pad) return null;
    const rumble = window.__rumble;
    return {
      ...pad,
      buttons: pad.buttons.map((b) => ({ pressed: b.pressed, value: b.value })),
      axes: pad.axes.slice(),
      vibrationActuator: pad.rumble === false ? null : {
        playEffect(type, params) {
          rumble.effects.push({ index: pad.index, type, ...params });
          return Promise.resolve("complete");
        },
        reset() {
          rumble.resets++;
          return Promise.resolve("complete");
        },
      },
    };
  };
  Object.defineProperty(Navigator.prototype, "getGamepads", {
    configurable: true,
    value: () => window.__pads.map(copy),
  });
`;

export interface TestPad {
  index: number;
  id: string;
  mapping: string;
  connected: boolean;
  buttons: { pressed: boolean; value: number }[];
  axes: number[];
  /** False: the copy has no actuator. */
  rumble?: boolean;
}

/** A standard-mapped controller with 17 buttons and 4 axes, `pressed` held, the rest at rest. */
export const standardPad = (index: number, id: string, pressed: number[] = []): TestPad => ({
  index,
  id,
  mapping: "standard",
  connected: true,
  buttons: Array.from({ length: 17 }, (_, i) => ({
    pressed: pressed.includes(i),
    value: pressed.includes(i) ? 1 : 0,
  })),
  axes: [0, 0, 0, 0],
});

/** Adds the controller to the list and fires "gamepadconnected". */
export async function connectPad(page: Target, pad: TestPad): Promise<void> {
  await page.evaluate((p) => {
    const w = window as unknown as { __pads: TestPad[] };
    w.__pads = [...w.__pads.filter((known) => known.index !== p.index), p];
    const event = new Event("gamepadconnected");
    Object.defineProperty(event, "gamepad", { value: p });
    window.dispatchEvent(event);
  }, pad);
}

/** Removes the controller and fires "gamepaddisconnected" with its record. */
export async function disconnectPad(page: Target, index: number): Promise<void> {
  await page.evaluate((i) => {
    const w = window as unknown as { __pads: TestPad[] };
    const gone = w.__pads.find((known) => known.index === i);
    w.__pads = w.__pads.filter((known) => known.index !== i);
    const event = new Event("gamepaddisconnected");
    Object.defineProperty(event, "gamepad", { value: gone ? { ...gone, connected: false } : null });
    window.dispatchEvent(event);
  }, index);
}

/** Presses or lets go of button `button` of the controller at slot `index`. */
export async function pressButton(page: Target, index: number, button: number, on: boolean) {
  await page.evaluate(
    ({ i, b, on }) => {
      const pad = (window as unknown as { __pads: TestPad[] }).__pads.find((p) => p.index === i);
      if (pad) pad.buttons[b] = { pressed: on, value: on ? 1 : 0 };
    },
    { i: index, b: button, on },
  );
}

/** The rumble effects and resets recorded so far. */
export function rumbleLog(page: Target) {
  return page.evaluate(
    () =>
      (window as unknown as { __rumble: { effects: Record<string, unknown>[]; resets: number } })
        .__rumble,
  );
}

/** Connects a standard controller and binds it to a seat through the seat panel; true when bound. */
export async function bindPad(page: Target, index: number, seat: 0 | 1, id = `Pad ${index}`) {
  await connectPad(page, standardPad(index, id));
  return page.evaluate(([i, s]) => window.VorlanPlayerSetup!.assignPad(i, s), [
    index,
    seat,
  ] as const);
}
