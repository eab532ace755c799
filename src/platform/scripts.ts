/**
 * Load-once page scripts: an error ends only the script that raised it, is reported on the
 * error console, and the page goes on with its next module.
 *
 *   runScript(() => takeOverSlots());
 */

let report: (error: unknown) => void = (error) => console.error(error);

/** Replaces where failed scripts are reported (tests). */
export function setScriptErrorReporter(reporter: (error: unknown) => void): void {
  report = reporter;
}

/** Runs `body` once; a thrown error is reported instead of stopping the page. */
export function runScript(body: () => void): void {
  try {
    body();
  } catch (error) {
    report(error);
  }
}
