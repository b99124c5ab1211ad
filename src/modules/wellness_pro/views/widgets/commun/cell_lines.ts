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

/**
 * The widest any character of Basic Latin and the Latin-1 and Latin Extended-A blocks is drawn,
 * in ems, with room to spare: 1.1 in the module's fonts, about 1 in the platforms' own.
 */
const widestLatinCharacter = 1.25;

/**
 * Whether `line`, drawn at `fontSize`, fits in `width` points whatever its characters: it is that
 * short and made only of the characters above. Such a line needs no clamp to one line with an
 * ellipsis, and a clamp clips, which a browser pays for in every frame of a scrolling grid.
 */
export function certainlyFits(line: string, fontSize: number, width: number): boolean {
  if (line.length * widestLatinCharacter * fontSize > width) return false;
  for (let index = 0; index < line.length; index++) {
    const code = line.charCodeAt(index);
    if (code < 0x20 || (code >= 0x7f && code < 0xa0) || code > 0x17f) return false;
  }
  return true;
}
