/*
 * Starts one sandbox for the whole file and asks it for player pictures over HTTP, as an app
 * would. The tests cover three outcomes: a picture with initials for a player with a known name, a
 * silhouette for an unknown one, and a 404 for the one player set aside for it.
 */
import { playerIds } from '../fixtures/random';
import { squad } from './fixtures/squad';
import { startSandbox, type RunningSandbox } from './sandbox_app';
import { playerWithoutPicture } from './scenarios/rpe_report';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Reduces a response to plain values, so that two answers can be compared whole with toEqual.
 */
async function picture(scenario: string, playerId: string) {
  const base = sandbox.baseUrl(scenario);
  const response = await fetch(`${base}/images/players/${encodeURIComponent(playerId)}?width=200`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.text(),
  };
}

describe('the sandbox picture of a player', () => {
  it('is an image for every player it invents, named or generated, the same at every request', async () => {
    const generated = playerIds(7, 1000);
    // Makes 42 ids: one from the squad, one fixed, and 40 of the generated ones.
    const players = [squad[0]?.playerId ?? '', 'p-big-042', ...generated.slice(0, 40)];
    const answers = await Promise.all(players.map((id) => picture('bench-rpe-500', id)));
    for (const answer of answers) {
      expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
      expect(answer.body).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/);
    }
    expect(await picture('bench-rpe-500', players[5] ?? '')).toEqual(answers[5]);
    // varied: no two of these players share one picture, and the colours themselves vary
    expect(new Set(answers.map((answer) => answer.body)).size).toBe(players.length);
    const hues = answers.map((answer) => /hsl\((\d+),/.exec(answer.body)?.[1]);
    // Hues may coincide between players, so more than 30 different ones among 42 is enough, while
    // the whole pictures must all differ.
    expect(new Set(hues).size).toBeGreaterThan(30);
  });

  it('shows the initials of the name the sandbox gave the player, without accents, and a silhouette otherwise', async () => {
    const etienne = squad.find((player) => player.firstname === 'Étienne');
    // The last name's initial comes first, and the É of the first name is drawn as a plain E.
    expect((await picture('rpe-training', etienne?.playerId ?? '')).body).toContain('>LE</text>');
    // a generated squad's names come from its own answers document
    expect((await picture('bench-rpe-25', playerIds(7, 1)[0] ?? '')).body).toMatch(
      /<text [^>]*>\p{Lu}{1,2}<\/text>/u,
    );
    expect((await picture('rpe-training', 'p-nobody-named')).body).not.toContain('<text');
  });

  it('is missing only for the player whose scenario tests a missing picture', async () => {
    expect(
      (await picture('rpe-report-alerts-comments', playerWithoutPicture.playerId)).status,
    ).toBe(404);
  });
});
