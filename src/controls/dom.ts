/**
 * Small element builders shared by the seat panel and the touch pads.
 *
 *   const b = button(doc, "Player", "slot-human", () => choose(true));
 */

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className = "",
  text = "",
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text) node.textContent = text;
  return node;
}

export function button(
  doc: Document,
  text: string,
  className: string,
  onClick?: () => void,
): HTMLButtonElement {
  const node = el(doc, "button", className, text);
  node.type = "button";
  if (onClick) node.addEventListener("click", onClick);
  return node;
}

/** A labelled group of buttons. */
export function group(doc: Document, className: string, label: string): HTMLDivElement {
  const node = el(doc, "div", className);
  node.setAttribute("role", "group");
  node.setAttribute("aria-label", label);
  return node;
}

export function setPressed(node: HTMLElement, pressed: boolean): void {
  node.setAttribute("aria-pressed", String(pressed));
}

export function setExpanded(node: HTMLElement, expanded: boolean): void {
  node.setAttribute("aria-expanded", String(expanded));
}
