/*
 * Runs the search and the row orders over hand-built cards, comparing player ids card by card,
 * then reads the source cards again to show that they kept their rows and order.
 */
import { PlayerAnswers, RPEAnswer, RPERapport } from './rpe_rapport';
import { blocksOfPlayers, countPlayers, sortBlockRows } from './rpe_rapport_views';

function row(playerId: string, lastname: string, color?: string, alert = false): PlayerAnswers {
  const player = new PlayerAnswers(playerId, undefined);
  player.lastname = lastname;
  // With neither colour nor alert the answers stay empty, so Adam's row counts as unanswered and
  // comes last by band.
  if (color !== undefined || alert) {
    const answer = new RPEAnswer();
    answer.color = color;
    answer.alert = alert;
    player.answers = [answer];
  }
  return player;
}

function block(rows: PlayerAnswers[]): RPERapport {
  const made = new RPERapport();
  made.questionText = 'Sleep';
  made.playerAnswers = rows;
  return made;
}

/**
 * A function, so that each test starts from fresh cards.
 */
const blocks = () => [
  block([
    row('a', 'Bouchard', '#007705'),
    row('b', 'Bézier', '#AF0005'),
    row('c', "d'Argenson", '#FF7400'),
    row('d', 'Durand', '#AF0005', true),
    row('e', 'Adam'),
  ]),
  block([row('a', 'Bouchard', '#007705')]),
];
const ids = (shown: readonly RPERapport[]) =>
  shown.map((one) => one.playerAnswers.map((player) => player.playerId));

describe('the report cards seen through a search and an order', () => {
  it('a search keeps the matching rows, drops the cards left empty, and changes no built card', () => {
    const built = blocks();
    const shown = blocksOfPlayers(built, new Set(['b', 'd']));
    expect(ids(shown)).toEqual([['b', 'd']]);
    expect(shown[0]?.questionText).toBe('Sleep');
    // The icon path is a getter on the class, which a copy made by object spread would lose.
    expect(shown[0]?.categoryAsset).toBe(built[0]?.categoryAsset);
    expect(ids(built)).toEqual([['a', 'b', 'c', 'd', 'e'], ['a']]);
    expect(blocksOfPlayers(built, undefined)).toBe(built);
    // Six rows but five players: a is in both cards.
    expect(countPlayers(built)).toBe(5);
  });

  // b and d share a colour, so d's alert puts it first; by name, Bézier precedes Bouchard, which
  // code unit order would reverse.
  it.each([
    ['band', ['d', 'b', 'c', 'a', 'e']],
    ['name', ['e', 'b', 'a', 'c', 'd']],
    ['default', ['a', 'b', 'c', 'd', 'e']],
  ] as const)('by %s', (order, expected) => {
    const built = blocks();
    expect(ids(sortBlockRows(built, order, 'fr'))[0]).toEqual(expected);
    expect(ids(built)[0]).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
