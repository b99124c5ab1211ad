/*
 * Tests the roster player on hand-made entries and on generated rosters. The main concern is that
 * there are two ways to read a roster, straight from its text and through a decoded tree, and that
 * both must give the same players or the same failure. Small entries pin down single rules, while
 * the property tests damage random values in larger documents and compare the two ways.
 */
import fc from 'fast-check';
import { rosterDocumentText } from '../../fixtures/account_documents';
import { countJsonValues, jsonMutations, mutateJson } from '../../fixtures/json_mutations';
import { DecodingError } from '../api_repository/helper/decoding_error';
import { decodeJson, encodeJson, type JsonValue } from '../api_repository/helper/json_codec';
import { asJsonObject, decodeObjectList } from '../api_repository/helper/json_reader';
import { PlayerInTeamOutput } from './player_in_team_output';
import { PlayerPreferredFoot } from './player_preferred_foot';
import { PlayerStatus } from './player_status';
import { PlayerTeam } from './player_team';
import { UserProfile } from './user_profile';

function decodeRoster(text: string): PlayerInTeamOutput[] {
  return PlayerInTeamOutput.listFromJsonText(text);
}

/** The records, or the failure's message, of the roster read through a decoded tree. */
function throughTree(text: string): string {
  // Success and failure both become a string, so one equality check can compare the outcome of
  // this way with that of the other.
  try {
    return encodeJson(
      decodeObjectList(decodeJson(text), PlayerInTeamOutput.fromJson).map((player) =>
        player.toJson(),
      ),
    );
  } catch (error) {
    return `failed: ${String(error)}`;
  }
}

/** The text of a generated roster with one of its values damaged. */
const damagedRosterText = fc
  .tuple(fc.integer({ min: 1, max: 4 }), fc.nat(), fc.nat(), fc.constantFrom(...jsonMutations))
  .map(([players, seed, target, mutation]) => {
    const tree = decodeJson(rosterDocumentText(players, seed));
    // Picks a value number from 1 to count - 1, never 0. With 50 values, target 48 gives 49 and
    // target 49 wraps round to 1. At least one player is generated, so the divisor is not zero.
    return encodeJson(mutateJson(tree, 1 + (target % (countJsonValues(tree) - 1)), mutation));
  });

const team = { teamId: 't', teamName: 'U19', clubName: 'FC', captain: false };
/**
 * Holds just the ten required members, so tests on optional members start from their absence. The
 * same team appears twice to show that repeats are kept.
 */
const entry = {
  userId: 'u',
  playerId: 'p',
  status: 'apte',
  principal: 'p@x',
  teams: [team, team],
  groups: [{ accountSubscriptionId: 'a', groupId: 'g', name: 'Avants' }],
  profile: {},
  positionIds: ['cm', 'cm'],
  international: false,
  hasProfilePicture: true,
};

/**
 * A change set to undefined removes the member, since JSON.stringify leaves it out; the
 * missing-profile case below relies on this.
 */
function decodeEntry(changes: Record<string, unknown>): PlayerInTeamOutput {
  return PlayerInTeamOutput.fromJson(
    asJsonObject(decodeJson(JSON.stringify({ ...entry, ...changes }))),
  );
}

describe('PlayerInTeamOutput', () => {
  it('keeps repeated teams and position ids, and an empty profile', () => {
    const player = decodeEntry({});
    expect(player.teams).toHaveLength(2);
    expect(player.positionIds).toEqual(['cm', 'cm']);
    expect(player.profile.dateOfBirth).toBeUndefined();
    expect(player.teams[0]?.shirtNumber).toBeUndefined();
  });

  // An unlisted text and a value that is no text both fall back to UNKNOWN instead of failing.
  it.each([
    [{ status: 'apte' }, PlayerStatus.OK],
    [{ status: 'retired' }, PlayerStatus.UNKNOWN],
    [{ status: 3 }, PlayerStatus.UNKNOWN],
  ])('reads the status of %j', (changes, status) => {
    expect(decodeEntry(changes).status).toBe(status);
  });

  // The unknown `kit` follows `nickname`, the last member the reader knows, so the reader must go
  // on skipping to the end of the object.
  it('passes over members it does not know, after the last one it knows too', () => {
    const [player] = decodeRoster(JSON.stringify([{ ...entry, nickname: 'Jo', kit: 'home' }]));
    expect(player?.nickname).toBe('Jo');
  });

  // Wire strings are matched with their case: "left" is not "Left" and becomes UNKNOWN, while null
  // means no preference was given.
  it.each([
    ['Left', PlayerPreferredFoot.LEFT],
    ['left', PlayerPreferredFoot.UNKNOWN],
    [null, undefined],
  ])('reads the preferred foot %j', (foot, expected) => {
    expect(decodeEntry({ preferredFoot: foot }).preferredFoot).toBe(expected);
  });

  // The messages carry the full path, so they also check that nested readers add their own member
  // name or list index.
  it.each([
    ['a null status', { status: null }, 'status: required member is null'],
    ['a missing profile', { profile: undefined }, 'profile: required member is missing'],
    [
      'an unreadable birth date',
      { profile: { dateOfBirth: '05/03/1998' } },
      'profile.dateOfBirth: not an ISO 8601 date-time',
    ],
    [
      'a decimal shirt number',
      { teams: [{ ...team, shirtNumber: 9.5 }] },
      'teams[0].shirtNumber: expected an integer',
    ],
    ['a position id that is no text', { positionIds: ['cm', 4] }, 'positionIds[1]: expected text'],
  ])('fails on %s', (_, changes, message) => {
    expect(() => decodeEntry(changes)).toThrow(DecodingError);
    expect(() => decodeEntry(changes)).toThrow(message);
  });

  // A time without an offset keeps its day. One with an offset is taken in UTC: 23:30 at -02:00 is
  // 01:30 on the following day, hence 2019-08-02.
  it('writes dates as calendar days in their own zone', () => {
    const player = decodeEntry({
      profile: { dateOfBirth: '1998-03-05T23:30:00' },
      teams: [{ ...team, dateArrivalInClub: '2019-08-01T23:30:00-02:00' }],
    });
    const written = asJsonObject(decodeJson(encodeJson(player.toJson())));
    expect(asJsonObject(written.get('profile') ?? null).get('dateOfBirth')).toBe('1998-03-05');
    const [firstTeam] = written.get('teams') as readonly JsonValue[];
    expect(asJsonObject(firstTeam ?? null).get('dateArrivalInClub')).toBe('2019-08-02');
    expect(UserProfile._dateToJson(undefined)).toBeNull();
  });

  // The entry supplies ten members, so the other eight must appear as null for the count to reach
  // eighteen.
  it('writes all eighteen members in order, absent ones as null', () => {
    const written = asJsonObject(decodeJson(encodeJson(decodeEntry({}).toJson())));
    expect([...written.keys()]).toHaveLength(18);
    expect(written.get('preferredFoot')).toBeNull();
    expect(
      asJsonObject((written.get('teams') as readonly JsonValue[])[0] ?? null).get('shirtNumber'),
    ).toBeNull();
  });

  it('can be built from its fields alone', () => {
    const player = new PlayerInTeamOutput({
      userId: 'u',
      playerId: 'p',
      status: PlayerStatus.OK,
      principal: 'p',
      teams: [new PlayerTeam(team)],
      groups: [],
      profile: new UserProfile(),
      positionIds: [],
      international: false,
      hasProfilePicture: false,
    });
    // Feeds the written object straight back without text in between, so what toJson builds must
    // itself be readable.
    expect(PlayerInTeamOutput.fromJson(player.toJson()).playerId).toBe('p');
  });

  // Compares the second writing with the first rather than with the generated text, which need not
  // be in written form. Zero players covers the empty roster.
  it('reads back what it writes, for generated rosters', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 6 }), fc.nat(), (players, seed) => {
        const written = encodeJson(
          decodeRoster(rosterDocumentText(players, seed)).map((player) => player.toJson()),
        );
        expect(encodeJson(decodeRoster(written).map((player) => player.toJson()))).toBe(written);
      }),
    );
  });

  // The truncated roster loses its last two characters, the closing brace and bracket. Its
  // expected message is empty, which matches any message, so there only the error type counts.
  it.each([
    ['a roster that is no array', '{}', 'expected an array, found an object'],
    ['a player that is no object', '[null]', '[0]: expected an object, found null'],
    [
      'a fault in the second player',
      JSON.stringify([entry, { ...entry, teams: [team, { ...team, captain: 'yes' }] }]),
      '[1].teams[1].captain: expected a boolean, found text',
    ],
    ['a truncated roster', JSON.stringify([entry]).slice(0, -2), ''],
  ])('fails on %s, naming the place of the fault, as through its tree', (_, text, message) => {
    expect(() => decodeRoster(text)).toThrow(DecodingError);
    expect(() => decodeRoster(text)).toThrow(message);
    expect(throughTree(text)).toMatch(/^failed: /);
  });

  // Failures are compared by their text as well, so both ways must report the same fault at the
  // same place.
  it('reads a damaged roster text to the same players, or fails, as through its tree', () => {
    fc.assert(
      fc.property(damagedRosterText, (text) => {
        let read: string;
        try {
          read = encodeJson(decodeRoster(text).map((player) => player.toJson()));
        } catch (error) {
          read = `failed: ${String(error)}`;
        }
        expect(read).toBe(throughTree(text));
      }),
      { numRuns: 300 },
    );
  });

  // Damage may leave a readable roster, in which case nothing is asserted; a different kind of
  // error fails the run.
  it('either decodes or fails with DecodingError when damaged', () => {
    fc.assert(
      fc.property(damagedRosterText, (text) => {
        try {
          decodeRoster(text);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodingError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
