/** One benchmark's samples, one per round, beside its floor's samples taken in the same rounds. */
export interface BenchResult {
  group: string;
  name: string;
  unit: 'ms' | 'req/s' | 'points' | 'saves';
  samples: number[];
  floorName?: string;
  floorSamples?: number[];
  /** Throughput: more is better, so the aim is a ratio from below. */
  higherIsBetter?: boolean;
  aim?: string;
  /** Figures beside the timing, such as latency percentiles or answer sizes. */
  notes?: string[];
}

/** A benchmark that could not run here, with the reason. */
export interface BenchSkip {
  group: string;
  name: string;
  reason: string;
}

export type BenchOutcome = BenchResult | BenchSkip;

export function isSkip(outcome: BenchOutcome): outcome is BenchSkip {
  return 'reason' in outcome;
}
