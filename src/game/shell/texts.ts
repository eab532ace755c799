/**
 * The asset check's status lines.
 *
 *   progressLine({ ok: 37, failed: ["/a.png", "/b.png", "/c.png"], total: 40 });
 *   // "37 / 40 available · 3 missing"
 */
import type { AssetCheckResult } from "../assets";
import { SHELL } from "./tables";

export function progressLine(progress: AssetCheckResult): string {
  return `${progress.ok} / ${progress.total} available · ${progress.failed.length} missing`;
}

/** The block's text at the end of a check: the failed paths one per line, or the all-clear. */
export function resultBlock(result: AssetCheckResult): string {
  return result.failed.length === 0 ? SHELL.checkAllPresent : result.failed.join("\n");
}
