import { RPERapport } from './rpe_rapport';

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
