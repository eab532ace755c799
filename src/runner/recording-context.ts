/** Test double: a 2D context that records every call and property write, in order. */

export type Record2D = [name: string, ...args: unknown[]];

export function recordingContext(width = 300, height = 150) {
  const calls: Record2D[] = [];
  /** The global alpha in force at each call. */
  const alphas: number[] = [];
  const canvas = { width, height };
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const stack: Record<string, unknown>[] = [];
  const gradient = () => ({ addColorStop: () => {} });
  const target = {
    canvas,
    save: () => {
      stack.push({ ...state });
      calls.push(["save"]);
      alphas.push(state.globalAlpha as number);
    },
    restore: () => {
      Object.assign(state, stack.pop());
      calls.push(["restore"]);
      alphas.push(state.globalAlpha as number);
    },
    createLinearGradient: (...args: unknown[]) => {
      calls.push(["createLinearGradient", ...args]);
      alphas.push(state.globalAlpha as number);
      return gradient();
    },
  };
  const ctx = new Proxy(target as Record<string | symbol, unknown>, {
    get(obj, key) {
      if (key in obj) return obj[key];
      if (typeof key === "string" && key in state) return state[key];
      return (...args: unknown[]) => {
        calls.push([String(key), ...args]);
        alphas.push(state.globalAlpha as number);
      };
    },
    set(_obj, key, value) {
      state[String(key)] = value;
      calls.push([`=${String(key)}`, value]);
      alphas.push(state.globalAlpha as number);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  /** The calls named `name`, each with the alpha in force when it was made. */
  const named = (name: string) =>
    calls.flatMap((c, i) => (c[0] === name ? [{ args: c.slice(1), alpha: alphas[i] }] : []));
  return { ctx, calls, canvas, state, named };
}
