import { bandOfColour, compareBandsWorstFirst, type BandedAnswer } from '../../../squad/band';
import { nameCollator } from '../../../squad/collation';
import { RPERapport, type PlayerAnswers } from './rpe_rapport';

/** Players counted once however many blocks they answered. */
export function countPlayers(blocks: readonly RPERapport[]): number {
  const ids = new Set<string>();
  for (const block of blocks) for (const row of block.playerAnswers) ids.add(row.playerId);
  return ids.size;
}

/**
 * The blocks a search keeps: each with the rows of the matching players only, and without the
 * blocks left with none. The blocks built for the screen are not changed, so clearing the search
 * shows them again as they were. Absent matches keep the blocks themselves.
 */
export function blocksOfPlayers(
  blocks: readonly RPERapport[],
  matching: ReadonlySet<string> | undefined,
): readonly RPERapport[] {
  if (matching === undefined) return blocks;
  const kept: RPERapport[] = [];
  for (const block of blocks) {
    const rows = block.playerAnswers.filter((row) => matching.has(row.playerId));
    if (rows.length === 0) continue;
    kept.push(Object.assign(new RPERapport(), block, { playerAnswers: rows }));
  }
  return kept;
}

export const reportRowOrders = ['default', 'band', 'name'] as const;
export type ReportRowOrder = (typeof reportRowOrders)[number];

function bandedRow(row: PlayerAnswers): BandedAnswer {
  const coloured = row.answers.find((answer) => answer.color !== undefined);
  const answered = row.answers.length > 0;
  return { band: bandOfColour(coloured?.color, answered), alert: row.hasAlert, value: undefined };
}

/**
 * Each block's rows in the order asked for: worst band first (alerts first within a band), or by
 * name in the language's order. Rows that compare equal keep the block's own order, and the
 * blocks built for the screen are left as they are.
 */
export function sortBlockRows(
  blocks: readonly RPERapport[],
  order: ReportRowOrder,
  locale: string | undefined,
): readonly RPERapport[] {
  if (order === 'default') return blocks;
  const collate = nameCollator(locale);
  const compare =
    order === 'name'
      ? (left: PlayerAnswers, right: PlayerAnswers) =>
          collate(left.playerFullName, right.playerFullName)
      : (left: PlayerAnswers, right: PlayerAnswers) =>
          compareBandsWorstFirst(bandedRow(left), bandedRow(right));
  return blocks.map((block) =>
    Object.assign(new RPERapport(), block, {
      playerAnswers: [...block.playerAnswers].sort(compare),
    }),
  );
}
