/** The deck's icon drawings: small inline vector images, hidden from assistive technology. */

const PATHS = {
  play: "M8 5v14l11-7z",
  pause: "M6 5h4v14H6zm8 0h4v14h-4z",
  next: "M6 6l8.5 6L6 18zm10 0h2v12h-2z",
  previous: "M18 6l-8.5 6 8.5 6zM6 6h2v12H6z",
  shuffle:
    "M4 7h3.5l7 10H20v-2l3 3-3 3v-2h-6.5l-7-10H4zm0 10h3.5l1.8-2.6 1.2 1.7L8.5 19H4zm10-10h6V5l3 3-3 3V9h-5.5l-1.8 2.6-1.2-1.7z",
  note: "M9 17.5a2.5 2.5 0 1 1-2-2.45V5l11-2v11.5a2.5 2.5 0 1 1-2-2.45V6.4L9 7.7z",
} as const;

/**
 * Derived from the keys of `PATHS`, so a drawing added there extends this type and `icon` finds
 * path data for every name it accepts.
 */
export type IconName = keyof typeof PATHS;

export function icon(doc: Document, name: IconName): SVGSVGElement {
  // Elements made with plain `createElement` would be unknown HTML elements and draw nothing; both
  // the svg and its path need this namespace.
  const ns = "http://www.w3.org/2000/svg";
  const svg = doc.createElementNS(ns, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("class", `gm-icon gm-icon-${name}`);
  const path = doc.createElementNS(ns, "path");
  path.setAttribute("d", PATHS[name]);
  svg.append(path);
  return svg;
}
