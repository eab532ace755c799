/** A page-side stand-in for the platform's gamepad list, filled by the tests. */

/** Replaces the platform's gamepad list with `window.__pads`. */
export const PADS = `
  window.__pads = [];
  Object.defineProperty(Navigator.prototype, "getGamepads", {
    configurable: true,
    value: () => window.__pads,
  });
`;

/** A connected standard-mapped controller record with the given buttons pressed. */
export const pad = (index: number, id: string, pressed: number[] = []) => ({
  index,
  id,
  mapping: "standard",
  connected: true,
  buttons: Array.from({ length: 17 }, (_, i) => ({
    pressed: pressed.includes(i),
    value: pressed.includes(i) ? 1 : 0,
  })),
  axes: [0, 0, 0, 0],
});
