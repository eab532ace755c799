/**
 * The pad picture: a standard controller drawn as SVG, one button optionally lit.
 *
 *   panel.append(padPicture(document, 3)); // top face button lit
 */
import { PICTURE } from "./tables";

const SVG = "http://www.w3.org/2000/svg";

/**
 * The SVG namespace is required: a node made with plain `createElement` would be an unknown HTML
 * element and draw nothing.
 */
function shape(doc: Document, tag: string, attributes: Record<string, string | number>) {
  const node = doc.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

/**
 * The bar table is tried first and the circle table second. A number in neither would throw on the
 * circle lookup, so `padPicture` passes only keys taken from the two tables.
 */
function part(doc: Document, button: number, lit: number): SVGElement {
  const bar = PICTURE.bars[button];
  const node = bar
    ? shape(doc, "rect", {
        x: bar[0],
        y: bar[1],
        width: PICTURE.bar.width,
        height: PICTURE.bar.height,
        rx: PICTURE.bar.height / 2,
      })
    : shape(doc, "circle", {
        cx: PICTURE.circles[button][0],
        cy: PICTURE.circles[button][1],
        r: PICTURE.circles[button][2],
      });
  node.setAttribute("class", button === lit ? "gp-pic-button gp-lit" : "gp-pic-button");
  node.setAttribute("data-button", String(button));
  return node;
}

/** The picture with button `lit` highlighted; a number not on the picture lights nothing. */
export function padPicture(doc: Document, lit = -1): SVGSVGElement {
  // The picture is decoration: it is hidden from screen readers and kept out of the tab order.
  const svg = shape(doc, "svg", {
    viewBox: `0 0 ${PICTURE.width} ${PICTURE.height}`,
    width: PICTURE.width,
    height: PICTURE.height,
    class: "gp-picture",
    "aria-hidden": "true",
    focusable: "false",
  }) as SVGSVGElement;
  svg.append(shape(doc, "path", { d: PICTURE.body, class: "gp-pic-body" }));
  // `Object.keys` gives strings, so `Number` is needed for the strict comparison with `lit` in
  // `part`. The buttons go in after the body path because later SVG nodes paint on top.
  const buttons = [...Object.keys(PICTURE.bars), ...Object.keys(PICTURE.circles)].map(Number);
  for (const button of buttons) svg.append(part(doc, button, lit));
  return svg;
}
