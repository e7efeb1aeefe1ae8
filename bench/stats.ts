// Figures over a benchmark's samples, shared by the benchmarks that print them.

/** The middle sample (the upper one of an even count). */
export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The sample that `share` (0..1) of the samples do not exceed. */
export const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
};

/** The mean time of one run in milliseconds, over the rounds after one warm-up run. */
export async function meanTimeOf(run: () => unknown, rounds: number): Promise<number> {
  await run();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) await run();
  return (performance.now() - started) / rounds;
}
