/**
 * The fallback reader: reads only standard-mapped controllers, with fixed button numbers;
 * the console uses it when the gamepad map is absent.
 *
 *   const reader = createStandardGamepadReader();
 *   reader.read(connectedPads());
 */
import type { AttackCode, PlayerInput } from "../../engine/types";
import type { ControllerRecord } from "../../platform/gamepads";
import {
  axisValue,
  buttonOn,
  type ControllerIdentity,
  type ControllerReading,
  moveStrength,
  type StandardPadReader,
  sameController,
} from "./reading";
import { PAD_THRESHOLDS, STANDARD_BUTTONS, STANDARD_MAPPING } from "./tables";

type Entry = ControllerRecord | null | undefined;

/** Standard button numbers the fallback reader reads. */
const B = Object.freeze({
  jump: 0,
  kick: 1,
  punch: 2,
  wave: 3,
  block: 4,
  high: 5,
  low: 6,
  gather: 7,
  music: 8,
  start: 9,
  kwel: 10,
  darrix: 11,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
});

/**
 * Only an explicit `connected: false` rules a pad out; a record without that field counts as
 * present.
 */
const present = (pad: Entry): pad is ControllerRecord => !!pad && pad.connected !== false;

/**
 * Covers buttons 0 to 16. Number 16 has no entry in `B`, but holding it still prevents arming.
 */
function buttonFlags(pad: ControllerRecord): boolean[] {
  return Array.from({ length: STANDARD_BUTTONS }, (_, i) => buttonOn(pad, i));
}

/**
 * `moveStrength` gets the size alone and the sign is put back afterwards, so left is negative. At
 * exactly 0.25 the result is 0.
 */
function axisMove(x: number): number {
  const size = Math.abs(x);
  return size > PAD_THRESHOLDS.armZone ? Math.sign(x) * moveStrength(size) : 0;
}

/**
 * `on` tells what is held and `went` what was pressed since the last poll. Movement, block, duck
 * and gather last as long as they are held; attacks, jump and assists appear in one reading per
 * press.
 */
function fightInput(on: boolean[], went: (i: number) => boolean, x: number, y: number) {
  const zone = PAD_THRESHOLDS.armZone;
  const height = on[B.low] ? "Low" : on[B.high] ? "High" : "Mid";
  const attack: AttackCode | null = went(B.punch)
    ? `p${height}`
    : went(B.kick)
      ? `k${height}`
      : went(B.wave)
        ? "wave"
        : null;
  // `moveAxis` is null while D-pad left or right is held, even if the stick is deflected too; the
  // `left` and `right` flags then carry the movement.
  const state: PlayerInput = {
    left: on[B.left] || x < -zone,
    right: on[B.right] || x > zone,
    moveAxis: on[B.left] || on[B.right] ? null : axisMove(x),
    block: on[B.block],
    duck: on[B.down] || y > PAD_THRESHOLDS.duck,
    gather: on[B.gather],
    jump: went(B.jump),
    attack,
    assist: went(B.kwel) ? "kwel" : went(B.darrix) ? "darrix" : null,
  };
  return state;
}

/** A new fallback reader. */
export function createStandardGamepadReader(): StandardPadReader {
  let identity: ControllerIdentity | null = null;
  let armed = false;
  // Buttons of the last poll, the basis for telling a new press from a held button.
  let previous: boolean[] | null = null;

  function disarm(): void {
    armed = false;
    previous = null;
  }

  // The current controller is kept as long as it is listed, wherever it stands, so a second pad
  // cannot take over. Otherwise the first standard pad is chosen.
  function choose(list: Entry[]): ControllerRecord | undefined {
    const candidates = list.filter(
      (pad): pad is ControllerRecord => present(pad) && pad.mapping === STANDARD_MAPPING,
    );
    return candidates.find((pad) => sameController(identity, pad)) ?? candidates[0];
  }

  function read(source?: ArrayLike<Entry> | null): ControllerReading {
    const list = Array.from(source ?? []);
    const pad = choose(list);
    if (!pad) {
      // Must be taken before `identity` is cleared. The next empty poll then finds null and
      // reports false.
      const disconnected = identity !== null;
      identity = null;
      disarm();
      // No standard pad was found at this point, so any pad still present has another mapping.
      return { pad: null, disconnected, unmapped: list.some(present), state: {} };
    }
    if (!sameController(identity, pad)) {
      identity = { index: pad.index, id: pad.id };
      disarm();
    }
    const on = buttonFlags(pad);
    const x = axisValue(pad, 0);
    const y = axisValue(pad, 1);
    // Until a poll finds all buttons up and both axes inside the dead zone, no input is passed on,
    // so a button held on connecting does not act. The arming poll itself also returns an empty
    // state.
    if (!armed) {
      const zone = PAD_THRESHOLDS.armZone;
      armed = !on.some(Boolean) && Math.abs(x) < zone && Math.abs(y) < zone;
      previous = on;
      return { pad, waiting: !armed, state: {} };
    }
    // Reads `previous` when called, so every use has to come before `previous = on` below; after
    // it, no press would be seen.
    const went = (i: number) => on[i] && !previous?.[i];
    const menu = PAD_THRESHOLDS.menu;
    const reading: ControllerReading = {
      pad,
      state: fightInput(on, went, x, y),
      menu: {
        left: on[B.left] || x < -menu,
        right: on[B.right] || x > menu,
        up: on[B.up] || y < -menu,
        down: on[B.down] || y > menu,
      },
      start: went(B.start),
      music: went(B.music),
      confirm: went(B.jump),
      back: went(B.kick),
    };
    previous = on;
    return reading;
  }

  // A reset keeps `identity`: the same pad only has to arm again, and its loss is still reported
  // as a disconnection.
  return { read, reset: disarm };
}
