/**
 * The host object `ZTAndroid`, read at each call; every call is optional on it.
 *
 *   hostCall("menu");
 */
import { probe } from "../platform/globals";

export interface AndroidHost {
  menu?(): unknown;
  vibrate?(ms: number): unknown;
  requestPads?(): unknown;
  beginExport?(name: string, type: string): unknown;
  appendExport?(token: unknown, chunk: string): unknown;
  finishExport?(token: unknown): unknown;
  cancelExport?(token: unknown): unknown;
}

export function host(): AndroidHost | undefined {
  const value = probe("ZTAndroid");
  return value && typeof value === "object" ? (value as AndroidHost) : undefined;
}

/** True when the page runs inside the Android app. */
export function onAndroid(): boolean {
  return host() !== undefined;
}

declare module "../platform/globals" {
  interface PageGlobals {
    /** The Android host object, placed by the app before any page script runs. */
    ZTAndroid?: Record<string, unknown>;
  }
}
