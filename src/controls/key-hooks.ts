/**
 * Page hooks of the keyboard layouts: preset buttons ("data-keys"), legends
 * ("data-keys-legend") and the arena canvas's accessible label.
 *
 *   bindPresetButtons(document, keys); // once, when the page is ready
 *   paintKeyHooks(document, keys);     // after every change
 */
import type { KeysService } from "./keys";
import { ARENA_LABEL } from "./tables";

/** A click on any preset button chooses its preset. */
export function bindPresetButtons(root: ParentNode, keys: KeysService): void {
  for (const node of root.querySelectorAll<HTMLElement>("[data-keys]")) {
    node.addEventListener("click", () => keys.set(node.getAttribute("data-keys") ?? ""));
  }
}

export function paintKeyHooks(root: ParentNode, keys: KeysService): void {
  const id = keys.id();
  const legend = keys.current(1).legend;
  for (const node of root.querySelectorAll("[data-keys]")) {
    node.setAttribute("aria-pressed", String(node.getAttribute("data-keys") === id));
  }
  for (const node of root.querySelectorAll("[data-keys-legend]")) {
    node.textContent = legend;
  }
  root.querySelector("#arena")?.setAttribute("aria-label", ARENA_LABEL(legend));
}
