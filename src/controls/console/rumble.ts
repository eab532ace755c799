/**
 * Controller rumble, the phone fallback pulse and stopping input.
 *
 *   const rumble = createRumble(state, deps);
 *   rumble.feedback("damage"); // true: a rumble-capable controller is active
 *   rumble.pulse();            // menu tick: rumble, else 8 ms on the phone
 */
import type { ControllerActuator, ControllerRecord } from "../../platform/gamepads";
import type { ConsoleState } from "./state";
import { RUMBLE, type RumbleEffect, TIMES } from "./tables";

export interface RumbleDeps {
  /** High-resolution time in milliseconds. */
  now(): number;
  /** The haptics preference. */
  preference(): boolean;
  visible(): boolean;
  canVibrate(): boolean;
  vibrate(ms: number): boolean;
  stopVibration(): void;
  /** Drops the controller input of both seats. */
  emptyPads(): void;
}

export interface Rumble {
  feedback(kind?: string): boolean;
  pulse(): void;
  stopInput(): void;
}

/** The active controller's actuator that can play effects, or null. */
export function actuatorOf(pad: ControllerRecord | null): ControllerActuator | null {
  if (!pad) return null;
  const actuator = pad.vibrationActuator ?? pad.hapticActuators?.[0] ?? null;
  return actuator && typeof actuator.playEffect === "function" ? actuator : null;
}

function effectOf(kind: string): RumbleEffect {
  if (kind === "damage") return RUMBLE.damage;
  return kind === "hit" ? RUMBLE.hit : RUMBLE.other;
}

/** Runs a platform call whose failure, at once or later, is ignored. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === "function")
      (result as Promise<unknown>).catch(() => {});
  } catch {
    // the motor refused; nothing to undo
  }
}

function play(actuator: ControllerActuator, effect: RumbleEffect): void {
  quietly(() =>
    actuator.playEffect?.(RUMBLE.effect, {
      startDelay: 0,
      duration: effect.duration,
      strongMagnitude: effect.strong,
      weakMagnitude: effect.weak,
    }),
  );
}

export function createRumble(state: ConsoleState, deps: RumbleDeps): Rumble {
  function feedback(kind = "ui"): boolean {
    const actuator = actuatorOf(state.activePad);
    if (!actuator) return false;
    if (!deps.preference() || !deps.visible()) return true;
    const time = deps.now();
    if (kind === "damage") {
      if (time - state.lastDamage < TIMES.damageGap) return true;
      state.lastDamage = time;
    } else if (time - state.lastPulse < TIMES.pulseGap) return true;
    state.lastPulse = time;
    play(actuator, effectOf(kind));
    return true;
  }

  return {
    feedback,
    pulse() {
      if (feedback("ui")) return;
      if (!deps.preference() || !deps.visible() || !deps.canVibrate()) return;
      const time = deps.now();
      if (time - state.lastPulse < TIMES.pulseGap) return;
      deps.vibrate(TIMES.phonePulse);
      state.lastPulse = time;
    },
    stopInput() {
      deps.emptyPads();
      const actuator = state.activePad?.vibrationActuator ?? state.activePad?.hapticActuators?.[0];
      if (actuator && typeof actuator.reset === "function") quietly(() => actuator.reset?.());
      deps.stopVibration();
    },
  };
}
