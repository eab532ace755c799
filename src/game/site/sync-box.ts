/**
 * The sync box of `synctest=1`: this device's self-test fingerprint against the build's
 * reference, shown over everything until closed.
 *
 *   showSyncBox(document, runSyncTest(), ARCADE_SYNC_REFERENCE, navigator.userAgent);
 */

export const SYNC_BOX = Object.freeze({
  delayMs: 400,
  inSync: "✓ In sync",
  outOfSync: "✗ Out of sync",
  passed: "passed",
  failed: "FAILED",
  agentLength: 140,
  close: "Close",
  consoleTag: "[synctest]",
  maxWidth: "min(420px, 92vw)",
  colours: Object.freeze({
    sync: Object.freeze({ background: "#123d2e", border: "#7fdfc5" }),
    drift: Object.freeze({ background: "#4a1c1c", border: "#ff8a7a" }),
  }),
});

/** What the box reads of a self-test result. */
export interface SyncResult {
  hash: string;
  ok: boolean;
  steps: number;
}

export interface SyncBoxText {
  inSync: boolean;
  title: string;
  fingerprint: string;
  checks: string;
  agent: string;
}

/** The box's lines; the user-agent text loses "<", ">" and "&" and is cut to 140 characters. */
export function syncBoxText(
  result: SyncResult,
  reference: string,
  ms: number,
  agent: string,
): SyncBoxText {
  const inSync = result.hash === reference && result.ok === true;
  return {
    inSync,
    title: inSync ? SYNC_BOX.inSync : SYNC_BOX.outOfSync,
    fingerprint: `Fingerprint ${result.hash} · reference ${reference}`,
    checks: `${result.steps} steps at 60/s · frame-rate checks ${
      result.ok ? SYNC_BOX.passed : SYNC_BOX.failed
    } · ${ms} ms`,
    agent: agent.replace(/[<>&]/g, "").slice(0, SYNC_BOX.agentLength),
  };
}

function line(doc: Document, tag: string, text: string): HTMLElement {
  const node = doc.createElement(tag);
  node.append(doc.createTextNode(text));
  return node;
}

/** Builds the box from text nodes only and puts it on the page. */
export function showSyncBox(doc: Document, text: SyncBoxText): HTMLElement {
  const colours = text.inSync ? SYNC_BOX.colours.sync : SYNC_BOX.colours.drift;
  const box = doc.createElement("div");
  box.className = "zt-sync-box";
  box.setAttribute("role", "status");
  Object.assign(box.style, {
    position: "fixed",
    top: "8px",
    left: "50%",
    transform: "translateX(-50%)",
    zIndex: "2147483647",
    boxSizing: "border-box",
    width: SYNC_BOX.maxWidth,
    maxWidth: SYNC_BOX.maxWidth,
    padding: "10px 12px",
    borderRadius: "10px",
    background: colours.background,
    border: `2px solid ${colours.border}`,
    color: "#f2f2f6",
    font: "14px/1.4 system-ui, sans-serif",
  });
  const agent = line(doc, "small", text.agent);
  agent.style.display = "block";
  agent.style.overflowWrap = "anywhere";
  const close = line(doc, "button", SYNC_BOX.close);
  (close as HTMLButtonElement).type = "button";
  close.addEventListener("click", () => box.remove());
  box.append(
    line(doc, "strong", text.title),
    line(doc, "div", text.fingerprint),
    line(doc, "div", text.checks),
    agent,
    close,
  );
  doc.body.append(box);
  return box;
}
