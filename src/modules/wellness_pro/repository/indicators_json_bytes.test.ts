/*
 * Checks that writing the indicator answers slice by slice gives the same bytes as encoding the
 * whole document at once, and that they read back to the same players. Squad sizes sit on and
 * around `playersPerStep`, and a counting pause function shows how often the writer stops.
 */
import { encodeJson } from '../../../api_repository/helper/json_codec';
import { decodeUtf8, encodeUtf8 } from '../../../api_repository/helper/utf8';
import { IndicatorAnswers, PlayerResult, Result } from '../model/dto/indicator_answers';
import { indicatorsJsonBytes, playersPerStep } from './indicators_json_bytes';

/**
 * Rows differ in what is absent: row 0 has neither difference nor colour, row 1 has both, row 2
 * lacks only the difference. The quotes in the name force escaping.
 */
function squad(players: number): IndicatorAnswers {
  return new IndicatorAnswers(
    Array.from(
      { length: players },
      (_, row) =>
        new PlayerResult(`p-${row}`, [
          new Result({
            id: 'ind-sleep',
            name: 'Sommeil "moyen"',
            value: row / 4,
            difference: row % 2 === 0 ? undefined : -1.5,
            color: row % 3 === 0 ? undefined : '#D7191C',
          }),
        ]),
    ),
  );
}

describe('indicatorsJsonBytes', () => {
  it.each([
    ['no player list', new IndicatorAnswers()],
    ['an empty squad', squad(0)],
    ['one player', squad(1)],
    ['one step exactly', squad(playersPerStep)],
    ['one player past a step', squad(playersPerStep + 1)],
    ['several steps', squad(2 * playersPerStep + 50)],
    ['a player without results or id', new IndicatorAnswers([new PlayerResult()])],
  ])('writes %s as its whole JSON text would be, pausing once per slice', async (_name, record) => {
    let pauses = 0;
    const bytes = await indicatorsJsonBytes(record, () => {
      pauses += 1;
      return Promise.resolve();
    });
    expect(decodeUtf8(bytes)).toBe(encodeJson(record.toJson()));
    expect(bytes).toEqual(encodeUtf8(encodeJson(record.toJson())));
    expect(IndicatorAnswers.fromJsonText(decodeUtf8(bytes)).playerResults).toEqual(
      record.playerResults,
    );
    // Rounded up because a part-filled last slice also pauses: `playersPerStep + 1` players give
    // 2, an empty or absent list 0.
    expect(pauses).toBe(Math.ceil((record.playerResults?.length ?? 0) / playersPerStep));
  });
});
