/**
 * Figures the benchmarks report over their samples.
 *
 *   percentile([3, 1, 2], 0.5); // 2
 */

/** The sample at fraction `p` of the sorted samples (the upper one between two); NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = values.slice().sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}
