/** Marks that Unicode decomposition splits from their letter: accents, cedillas, diaereses. */
const combiningMarks = /\p{M}/gu;
const spaces = /\s+/gu;

/**
 * A name as a search compares it: without accents or case, spaces collapsed, so that "emile"
 * finds "Émile" and "de smet" finds "DE  SMET".
 */
export function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(combiningMarks, '')
    .toLowerCase()
    .replace(spaces, ' ')
    .trim();
}

/** Whether a folded name holds the folded query; an empty query matches every name. */
export function foldedNameMatches(foldedName: string, foldedQuery: string): boolean {
  return foldedName.includes(foldedQuery);
}
