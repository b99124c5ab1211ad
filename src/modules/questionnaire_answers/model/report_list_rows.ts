import type { PlayerAnswers, RPERapport } from './rpe_rapport';

/**
 * One line of the report's scrolling list. A question's card is cut into its header and one line
 * per player, so that a list shows only the lines in view however many players answered.
 */
export type ReportListRow =
  | {
      readonly kind: 'question';
      readonly key: string;
      readonly block: RPERapport;
      /** Nobody answered: the header closes the card itself. */
      readonly closesCard: boolean;
    }
  | {
      readonly kind: 'player';
      readonly key: string;
      readonly row: PlayerAnswers;
      /** The card's question, which a screen reader says with each player's answer. */
      readonly question: string;
      readonly opensCard: boolean;
      readonly closesCard: boolean;
    };

/** The lines of the report's cards, in order; keys stay put when the same report is shown again. */
export function reportListRows(blocks: readonly RPERapport[]): ReportListRow[] {
  const lines: ReportListRow[] = [];
  blocks.forEach((block, question) => {
    const players = block.playerAnswers;
    lines.push({ kind: 'question', key: `q${question}`, block, closesCard: players.length === 0 });
    players.forEach((row, index) =>
      lines.push({
        kind: 'player',
        key: `q${question}-${index}`,
        row,
        question: block.questionText,
        opensCard: index === 0,
        closesCard: index === players.length - 1,
      }),
    );
  });
  return lines;
}
