/** Wall-clock time, injectable so token expiry and cache lifetimes can be tested at their edges. */
export interface Clock {
  /** Milliseconds since 1970-01-01T00:00:00Z, whole. */
  nowMs(): number;
}

export const systemClock: Clock = { nowMs: () => Date.now() };

export function createManualClock(
  startMs: number,
): Clock & { set(ms: number): void; advance(ms: number): void } {
  let now = startMs;
  return {
    nowMs: () => now,
    set: (ms) => {
      now = ms;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}
