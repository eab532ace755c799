/**
 * Directions from sticks and menu flags.
 *
 *   stickDirection(0.7, -0.2); // "right"
 *   stickDirection(-0.6, 0.6); // "down": a tie goes vertical
 */
import type { ControllerRecord } from "../../platform/gamepads";
import { SELECT } from "./tables";

export type Direction = "left" | "right" | "up" | "down" | "";

export interface MenuFlags {
  left?: boolean;
  right?: boolean;
  up?: boolean;
  down?: boolean;
}

/** The reading fields the staged confirmation uses. */
export interface SeatPoll {
  pad?: ControllerRecord | null;
  waiting?: boolean;
  menu?: MenuFlags;
  confirm?: boolean;
  back?: boolean;
}

const axis = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function stickDirection(x: unknown, y: unknown): Direction {
  const ax = axis(x);
  const ay = axis(y);
  if (Math.abs(ax) < SELECT.deadZone && Math.abs(ay) < SELECT.deadZone) return "";
  if (Math.abs(ax) > Math.abs(ay)) return ax < 0 ? "left" : "right";
  return ay < 0 ? "up" : "down";
}

/** The left (0) or right (2) stick of a reading's controller; none without one. */
export function padStick(reading: SeatPoll | null | undefined, first: 0 | 2): Direction {
  const axes = reading?.pad?.axes;
  return axes ? stickDirection(axes[first], axes[first + 1]) : "";
}

export function menuDirection(reading: SeatPoll | null | undefined): Direction {
  if (!reading?.pad || reading.waiting) return "";
  const menu = reading.menu ?? {};
  for (const dir of ["left", "right", "up", "down"] as const) if (menu[dir]) return dir;
  return "";
}

/** A seat's own input: its left stick (read even while waiting), else its menu direction. */
export function seatInput(reading: SeatPoll | null | undefined): Direction {
  return padStick(reading, 0) || menuDirection(reading);
}
