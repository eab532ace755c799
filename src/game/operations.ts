/**
 * Operations that later start-up steps wrap. Callers hold `call`, which always forwards to the
 * newest wrapper, so a button wired before a wrapper still reaches it.
 *
 *   const restart = operation(async () => startRun());
 *   button.onclick = () => restart.call();
 *   restart.wrap((next) => async () => { await art(); return next(); });
 */
export interface Operation<A extends unknown[], R> {
  /** Runs the outermost implementation of the moment. */
  readonly call: (...args: A) => R;
  /** Replaces the implementation by `make(previous)`. */
  wrap(make: (next: (...args: A) => R) => (...args: A) => R): void;
}

export function operation<A extends unknown[], R>(base: (...args: A) => R): Operation<A, R> {
  let current = base;
  return {
    call: (...args: A) => current(...args),
    wrap(make) {
      current = make(current);
    },
  };
}
