/** A grid row's player as the names column knows them. */
export interface NamedRow {
  /** "Martin.P", the short form every row shows while no other row reads the same. */
  readonly title: string;
  readonly firstname?: string | undefined;
  readonly lastname?: string | undefined;
}

function countOf(texts: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  return counts;
}

/**
 * Each row's name, so that no two rows read alike: rows whose short forms meet write the first
 * name out ("Blanc.Adam", "Blanc.Alice"), and rows still alike after that, namesakes, take their
 * rank among themselves in row order ("Martin.Paul (1)", "Martin.Paul (2)"). A row that meets no
 * other keeps its short form, so a squad without such players reads as it always did.
 */
export function distinctRowNames(rows: readonly NamedRow[]): readonly string[] {
  const shortCounts = countOf(rows.map((row) => row.title));
  const written = rows.map((row) => {
    if ((shortCounts.get(row.title) ?? 0) < 2 || !row.firstname) return row.title;
    return `${row.lastname ?? ''}.${row.firstname}`;
  });
  const writtenCounts = countOf(written);
  const ranks = new Map<string, number>();
  return written.map((name) => {
    if ((writtenCounts.get(name) ?? 0) < 2) return name;
    const rank = (ranks.get(name) ?? 0) + 1;
    ranks.set(name, rank);
    return `${name} (${rank})`;
  });
}
