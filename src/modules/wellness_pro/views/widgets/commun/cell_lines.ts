const maxLines = 2;
const ellipsis = '\u2026';

/**
 * The lines a table cell shows: the text breaks only at its own line breaks, and a text of more
 * lines than the cell holds ends its last shown line with an ellipsis. A line too long for the cell
 * is cut by the text view itself.
 */
export function cellLines(text: string): string[] {
  const lines = text.split(/\r\n|\n|\r/);
  if (lines.length <= maxLines) return lines;
  const shown = lines.slice(0, maxLines);
  shown[maxLines - 1] = `${shown[maxLines - 1] ?? ''}${ellipsis}`;
  return shown;
}
