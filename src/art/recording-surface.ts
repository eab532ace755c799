/**
 * Test double: a 2D surface that records every call and every property set, in order, with
 * gradients that record their stops. Surfaces it makes carry their own recorders.
 *
 *   const ctx = recordingSurface();
 *   drawImpact(ctx.surface, effect, undefined, false);
 *   ctx.calls.filter(([name]) => name === "arc");
 */

export type Call = [string, ...unknown[]];

export interface RecordedGradient {
  kind: "linear" | "radial";
  args: number[];
  stops: [number, string][];
}

export interface Recording {
  surface: CanvasRenderingContext2D;
  calls: Call[];
  /** The current value of a property, as last set. */
  value(name: string): unknown;
  /** Calls of one name. */
  named(name: string): Call[];
  /** Property `name` as it stood when call `index` was made. */
  at(index: number, name: string): unknown;
}

const METHODS = [
  "save",
  "restore",
  "translate",
  "scale",
  "rotate",
  "setTransform",
  "drawImage",
  "fillRect",
  "strokeRect",
  "fillText",
  "beginPath",
  "moveTo",
  "lineTo",
  "arc",
  "ellipse",
  "rect",
  "fill",
  "stroke",
  "clip",
];
const PROPS = [
  "globalAlpha",
  "globalCompositeOperation",
  "fillStyle",
  "strokeStyle",
  "lineWidth",
  "filter",
  "imageSmoothingEnabled",
  "imageSmoothingQuality",
  "font",
  "textAlign",
  "textBaseline",
  "shadowBlur",
  "shadowColor",
];

export function recordingSurface(): Recording {
  const calls: Call[] = [];
  const props: Record<string, unknown> = {};
  const ctx: Record<string, unknown> = {};
  for (const name of METHODS) {
    ctx[name] = (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  }
  const gradient =
    (kind: RecordedGradient["kind"]) =>
    (...args: number[]) => {
      const made: RecordedGradient = { kind, args, stops: [] };
      const object = {
        ...made,
        addColorStop(at: number, color: string) {
          made.stops.push([at, color]);
          object.stops = made.stops;
        },
      };
      calls.push([kind === "linear" ? "createLinearGradient" : "createRadialGradient", ...args]);
      return object;
    };
  ctx.createLinearGradient = gradient("linear");
  ctx.createRadialGradient = gradient("radial");
  for (const name of PROPS) {
    Object.defineProperty(ctx, name, {
      get: () => props[name],
      set: (value: unknown) => {
        props[name] = value;
        calls.push([`${name}=`, value]);
      },
    });
  }
  function at(index: number, name: string): unknown {
    let found: unknown;
    for (let i = 0; i < index; i += 1) {
      const [call, value] = calls[i];
      if (call === `${name}=`) found = value;
    }
    return found;
  }
  return {
    surface: ctx as unknown as CanvasRenderingContext2D,
    calls,
    value: (name) => props[name],
    named: (name) => calls.filter(([call]) => call === name),
    at,
  };
}

/** An off-screen image whose context is a recording surface. */
export interface RecordingImage {
  width: number;
  height: number;
  recording: Recording;
  getContext(kind: "2d"): CanvasRenderingContext2D;
}

/** A surface factory that keeps every image it made. */
export function recordingFactory(): {
  made: RecordingImage[];
  make(width: number, height: number): RecordingImage;
} {
  const made: RecordingImage[] = [];
  return {
    made,
    make(width, height) {
      const recording = recordingSurface();
      const image = { width, height, recording, getContext: () => recording.surface };
      made.push(image);
      return image;
    },
  };
}
