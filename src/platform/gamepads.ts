/**
 * The platform's gamepad list, read through one replaceable source.
 *
 *   const pads = connectedPads(); // connected controllers in ascending index
 *
 * On Android the host shell fills the list; tests replace it with `useGamepadSource`.
 */

/** A controller's rumble motor, as far as the console drives it. */
export interface ControllerActuator {
  playEffect?(
    type: string,
    params: {
      startDelay: number;
      duration: number;
      strongMagnitude: number;
      weakMagnitude: number;
    },
  ): Promise<unknown> | unknown;
  reset?(): Promise<unknown> | unknown;
}

export interface ControllerButton {
  pressed: boolean;
  value: number;
}

/** One entry of the platform's gamepad list. */
export interface ControllerRecord {
  index: number;
  id: string;
  mapping?: string | null;
  connected?: boolean;
  buttons: readonly ControllerButton[];
  axes: readonly number[];
  vibrationActuator?: ControllerActuator | null;
  hapticActuators?: readonly ControllerActuator[] | null;
}

type Entry = ControllerRecord | null | undefined;
export type GamepadSource = () => ArrayLike<Entry> | null | undefined;

function browserSource(): ArrayLike<Entry> | null | undefined {
  return globalThis.navigator?.getGamepads?.() as ArrayLike<Entry> | null | undefined;
}

let source: GamepadSource = browserSource;

/** Replaces the platform list (tests); no argument restores the browser's. */
export function useGamepadSource(next: GamepadSource = browserSource): void {
  source = next;
}

/** The raw list with its empty entries; the empty list when it cannot be read. */
export function gamepadList(): Entry[] {
  try {
    return Array.from(source() ?? []);
  } catch {
    return [];
  }
}

/** The connected controllers in ascending `index`; an entry without `connected` counts as connected. */
export function connectedPads(): ControllerRecord[] {
  return gamepadList()
    .filter((pad): pad is ControllerRecord => !!pad && pad.connected !== false)
    .sort((a, b) => a.index - b.index);
}

/** The platform offers a gamepad list at all (tests replace it through `useGamepadSource`). */
export function gamepadsOffered(): boolean {
  return source !== browserSource || typeof globalThis.navigator?.getGamepads === "function";
}

/** Calls `handler` when a controller connects or disconnects; gives back a callback that stops. */
export function onGamepadConnection(handler: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const names = ["gamepadconnected", "gamepaddisconnected"];
  for (const name of names) window.addEventListener(name, handler);
  return () => {
    for (const name of names) window.removeEventListener(name, handler);
  };
}

/** Raises the page's controller notice ("gamepadconnected" or "gamepaddisconnected") for `pad`. */
export function raiseGamepadNotice(connected: boolean, pad: { index: number; id: string }): void {
  if (typeof window === "undefined") return;
  const event = new Event(connected ? "gamepadconnected" : "gamepaddisconnected");
  Object.defineProperty(event, "gamepad", { value: pad });
  try {
    window.dispatchEvent(event);
  } catch {
    // a listener that fails does not stop the other notices
  }
}
