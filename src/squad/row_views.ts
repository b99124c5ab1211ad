/**
 * The rows a search keeps, as indexes into the rows built for the screen, which stay as they
 * are. Absent matches keep every row.
 */
export function rowsOfPlayers(
  rowPlayerIds: readonly string[],
  matching: ReadonlySet<string> | undefined,
): readonly number[] {
  const rows: number[] = [];
  for (let row = 0; row < rowPlayerIds.length; row += 1) {
    const playerId = rowPlayerIds[row];
    if (matching === undefined || (playerId !== undefined && matching.has(playerId)))
      rows.push(row);
  }
  return rows;
}
