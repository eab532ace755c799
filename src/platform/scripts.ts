/**
 * Load-once page scripts: an error ends only the script that raised it, is reported on the
 * error console, and the page goes on with its next module.
 *
 *   runScript(() => takeOverSlots());
 *   runNamedScript("assets/replacement-slots-v158", takeOverSlots);
 */
import { probe } from "./globals";

let report: (error: unknown) => void = (error) => console.error(error);

/** Replaces where failed scripts are reported (tests). */
export function setScriptErrorReporter(reporter: (error: unknown) => void): void {
  report = reporter;
}

/** Reports a failure the way a failed script is reported. */
export function reportScriptError(error: unknown): void {
  report(error);
}

/** Runs `body` once; a thrown error is reported instead of stopping the page. */
export function runScript(body: () => void): void {
  try {
    body();
  } catch (error) {
    report(error);
  }
}

/**
 * Runs the script that has this path in the page's load order, unless the page leaves it out
 * (`__ztBlockedScripts`, set before any module runs): then it does nothing, as when its file
 * fails to load.
 */
export function runNamedScript(path: string, body: () => void): void {
  if (probe("__ztBlockedScripts")?.includes(path) === true) return;
  runScript(body);
}

declare module "./globals" {
  interface PageGlobals {
    /** Load-order paths of scripts the page leaves out (a test page's way to block them). */
    __ztBlockedScripts?: readonly string[];
  }
}
