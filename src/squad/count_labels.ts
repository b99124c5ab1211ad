/** The key of a count line's label: "player answered" for exactly one player, the plural otherwise. */
export function answeredLabelKey(count: number): string {
  return count === 1 ? 'player answered' : 'players answered';
}

/** The count line's label while a search is in force. */
export function shownLabelKey(count: number): string {
  return count === 1 ? 'player shown' : 'players shown';
}
