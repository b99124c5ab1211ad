/*
 * Checks that cards are flattened into lines in card order, each header before its players; every
 * line is reduced to a tuple so one comparison covers order, keys and edges.
 */
import { reportListRows } from './report_list_rows';
import { PlayerAnswers, RPERapport } from './rpe_rapport';

function question(text: string, players: readonly string[]): RPERapport {
  const block = new RPERapport();
  block.questionText = text;
  block.playerAnswers = players.map((id) => new PlayerAnswers(id, undefined));
  return block;
}

describe('reportListRows', () => {
  it('cuts each card into its header and its players, marking where each card opens and closes', () => {
    // Three players, none, then one: the empty card closes on its header, and the lone row both
    // opens and closes its card.
    const lines = reportListRows([
      question('Sleep', ['a', 'b', 'c']),
      question('Nobody', []),
      question('Mood', ['a']),
    ]);
    expect(
      lines.map((line) =>
        line.kind === 'question'
          ? [line.key, line.block.questionText, line.closesCard]
          : [line.key, line.row.playerId, line.opensCard, line.closesCard],
      ),
    ).toEqual([
      ['q0', 'Sleep', false],
      ['q0-0', 'a', true, false],
      ['q0-1', 'b', false, false],
      ['q0-2', 'c', false, true],
      ['q1', 'Nobody', true],
      ['q2', 'Mood', false],
      ['q2-0', 'a', true, true],
    ]);
    // Player a has a row in two cards, so keys built from the player's id alone would repeat.
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
  });
});
