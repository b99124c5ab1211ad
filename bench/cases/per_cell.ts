import type { TimedBenchCase } from '../harness';

export interface GridSize {
  readonly players: number;
  readonly questions: number;
}

export interface PerCellOptions {
  readonly name: string;
  readonly small: GridSize;
  readonly large: GridSize;
  readonly goal: number;
  /** Makes the inputs of one size once and returns the call that builds it. */
  readonly builder: (size: GridSize) => () => unknown;
}

/**
 * Cost per cell: one large build against as many small builds as make the same number of
 * cells (players by questions), so a ratio above 1 means the cost grows faster than the grid.
 * The small builds' results are all kept until the last one is made, as the large build keeps
 * all of its own: otherwise each small result would die young and cost the collector nothing,
 * while the large one is copied out of the young generation, and the ratio would measure that.
 */
export function perCellCase(options: PerCellOptions): TimedBenchCase {
  const { small, large } = options;
  const smallBuildsPerLarge = Math.round(
    (large.players * large.questions) / (small.players * small.questions),
  );
  return {
    kind: 'timed',
    name: options.name,
    subjectName: `build ${large.players}x${large.questions}`,
    baselineName: `${smallBuildsPerLarge} builds of ${small.players}x${small.questions}`,
    goal: options.goal,
    comparisons: () => {
      const largeBuild = options.builder(large);
      const smallBuild = options.builder(small);
      return [
        {
          label: 'per cell',
          subject: largeBuild,
          baseline: () => {
            const results: unknown[] = [];
            for (let run = 0; run < smallBuildsPerLarge; run += 1) results.push(smallBuild());
            return results;
          },
        },
      ];
    },
  };
}
