/**
 * The "Asset check" dialog: runs `ZTAssets.check` and shows its progress and the missing paths.
 *
 *   button.addEventListener("click", () => openAssetCheck(document, button));
 */
import { probe } from "../../platform/globals";
import { ASSET_PROGRESS_EVENT, type AssetCheckResult } from "../assets";
import { SHELL } from "./tables";
import { progressLine, resultBlock } from "./texts";

/**
 * An empty string still counts as text here; only a left-out argument skips the assignment.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Appends the dialog to the body, starts the check and gives back the dialog. */
export function openAssetCheck(doc: Document, opener?: HTMLElement): HTMLElement {
  const dialog = element(doc, "section");
  dialog.className = "zt-audit zt-audit-check";
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  const heading = element(doc, "h2", SHELL.checkHeading);
  heading.id = "zt-check-heading";
  dialog.setAttribute("aria-labelledby", heading.id);
  const status = element(doc, "p", SHELL.checkRunning);
  status.className = "zt-audit-status";
  status.setAttribute("role", "status");
  const block = element(doc, "pre");
  const close = element(doc, "button", SHELL.checkClose);
  close.type = "button";
  dialog.append(heading, status, block, close);
  doc.body.append(dialog);
  // Focus moves only after the append, because an element outside the document can't take it.
  close.focus();

  const onProgress = (event: Event) => {
    const detail = (event as CustomEvent<AssetCheckResult>).detail;
    if (detail) status.textContent = progressLine(detail);
  };
  // The listener goes on before runCheck() starts, so progress reported during that call also
  // reaches the status line. Closing the dialog doesn't end the check: the listener stays until
  // the promise settles.
  doc.addEventListener(ASSET_PROGRESS_EVENT, onProgress);
  const stop = () => doc.removeEventListener(ASSET_PROGRESS_EVENT, onProgress);
  close.addEventListener("click", () => {
    dialog.remove();
    opener?.focus();
  });

  runCheck().then(
    (result) => {
      // Stopping first keeps a late progress event from overwriting the final status line.
      stop();
      status.textContent = progressLine(result);
      block.textContent = resultBlock(result);
    },
    () => {
      stop();
      status.textContent = SHELL.checkUnreadable;
    },
  );
  return dialog;
}

/**
 * Turns a missing global and a synchronous throw from check() into rejections, so openAssetCheck()
 * has one failure path, which stops the listener and shows SHELL.checkUnreadable.
 */
function runCheck(): Promise<AssetCheckResult> {
  const assets = probe("ZTAssets");
  if (!assets) return Promise.reject(new Error("Missing ZTAssets"));
  try {
    return assets.check();
  } catch (error) {
    return Promise.reject(error);
  }
}
