/**
 * The screen wake lock. A platform without one, or one that refuses, counts as none.
 *
 *   const lock = await requestWakeLock(); // null when none was granted
 *   lock?.onRelease(() => forget());
 *   lock?.release();
 */

export interface WakeLock {
  release(): void;
  /** Calls `fn` when the platform releases the lock by itself. */
  onRelease(fn: () => void): void;
}

interface Sentinel {
  release(): Promise<void> | void;
  addEventListener?(type: "release", fn: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

function platform(): WakeLockApi | undefined {
  const api = (globalThis.navigator as (Navigator & { wakeLock?: WakeLockApi }) | undefined)
    ?.wakeLock;
  return typeof api?.request === "function" ? api : undefined;
}

/** The platform offers a screen wake lock. */
export function canWakeLock(): boolean {
  return platform() !== undefined;
}

/** Asks for a screen wake lock; null when there is none or it is refused. Never rejects. */
export async function requestWakeLock(): Promise<WakeLock | null> {
  const api = platform();
  if (!api) return null;
  try {
    const sentinel = await api.request("screen");
    if (!sentinel) return null;
    return {
      release: () => {
        try {
          Promise.resolve(sentinel.release()).catch(() => {});
        } catch {
          // already released
        }
      },
      onRelease: (fn) => sentinel.addEventListener?.("release", fn),
    };
  } catch {
    return null;
  }
}
