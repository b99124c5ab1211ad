/*
 * Tests how a profile document is decoded and written again, from its text through the JSON codec
 * to ProfileOutput and back. One small hand-written profile serves the example tests, which use it
 * whole, alter one member of a copy, or patch its text where JSON.stringify cannot produce the
 * wanted form. Two property tests then run on generated profiles: one checks that written output
 * is stable, the other that a damaged document fails with no error type but DecodingError.
 */
import fc from 'fast-check';
import { profileDocumentText } from '../../fixtures/account_documents';
import { countJsonValues, jsonMutations, mutateJson } from '../../fixtures/json_mutations';
import { DecodingError } from '../api_repository/helper/decoding_error';
import { decodeJson, encodeJson } from '../api_repository/helper/json_codec';
import { asJsonObject } from '../api_repository/helper/json_reader';
import { AclModule } from './acl_module';
import { ProfileOutput } from './profile_output';
import { SportId } from './sport_id';
import { Federation } from './federation';

function decode(text: string): ProfileOutput {
  return ProfileOutput.fromJson(asJsonObject(decodeJson(text)));
}

/**
 * Several values are chosen for what the tests check: the repeated season and module must collapse
 * in a set, 'curling' must fall back to UNKNOWN, and the four dates differ in form, being a bare
 * date, UTC, an offset and microseconds. Changing one of them changes an expectation below.
 */
const minimal = {
  userProfile: { firstName: 'Zoé', lastName: 'Martin', locale: 'fr', principal: 'zoe' },
  seasons: [
    {
      id: 's',
      name: '2021',
      seasonType: 'y',
      startDate: '2021-07-01',
      endDate: '2022-06-30T23:59:59.5Z',
      extendedStartDate: '2021-06-01T00:00:00+02:00',
      extendedEndDate: '2022-07-31T10:00:00.000001',
    },
  ],
  clubs: [
    {
      clubId: 'c',
      fullName: 'FC',
      isFederal: false,
      currentSeasonId: 's',
      seasonTypeId: 'y',
      countryId: 33,
    },
  ],
  teams: [
    {
      teamId: 't',
      fullName: 'U19',
      isFederal: true,
      sportId: 'curling',
      level: 'A',
      gameDuration: 90,
      seasons: ['s', 's'],
      roles: ['coach'],
    },
  ],
  acls: [
    {
      accountSubscriptionId: 'a',
      teams: [],
      clubs: [{ clubId: 'c', modules: ['rpe', 'rpe', 'video'] }],
    },
  ],
  theme: { '12': { id: 'x' }, '3': { id: 'y' } },
  playerProfile: null,
};

/** The minimal profile with one member replaced (or removed when `value` is undefined). */
function changed(path: readonly (string | number)[], value: unknown): string {
  // A deep copy, since the tests share minimal and a change made through a nested holder would
  // otherwise leak into the next one.
  const copy = JSON.parse(JSON.stringify(minimal)) as Record<string, unknown>;
  let holder: Record<string | number, unknown> = copy;
  // Stops one step before the end of the path. For ['clubs', 0, 'countryId'] the holder ends as
  // the first club, and 'countryId' is the key to change there.
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  // Null is not treated as removal: it is stored, so a test can tell a null member from a missing
  // one.
  if (value === undefined) delete holder[last];
  else holder[last] = value;
  return JSON.stringify(copy);
}

describe('ProfileOutput', () => {
  it('decodes missing and null optional members as absent, and writes them as null', () => {
    const profile = decode(JSON.stringify(minimal));
    expect([profile.playerProfile, profile.mediaCenters, profile.officialSearchSource]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Goes through text and back, so the check covers what is really written and not just the
    // object that toJson returns.
    const written = asJsonObject(decodeJson(encodeJson(profile.toJson())));
    expect([...written.keys()]).toEqual([
      'userProfile',
      'seasons',
      'clubs',
      'teams',
      'acls',
      'theme',
      'playerProfile',
      'mediaCenters',
      'officialSearchSource',
    ]);
    expect(
      ['playerProfile', 'mediaCenters', 'officialSearchSource'].map((key) => written.get(key)),
    ).toEqual([null, null, null]);
  });

  it('reads sets, fallbacks and theme keys as the document gives them', () => {
    const profile = decode(JSON.stringify(minimal));
    const team = profile.teams[0];
    // An unlisted sport does not fail the document, whereas an unlisted role does, as the failure
    // table below shows.
    expect(team?.sportId).toBe(SportId.UNKNOWN);
    expect([...(team?.seasons ?? [])]).toEqual(['s']);
    // The number 90 in the document arrives as a bigint, hence 90n.
    expect(team?.gameDuration).toBe(90n);
    expect([...(profile.acls[0]?.clubs[0]?.modules ?? [])]).toEqual([
      AclModule.RPE,
      AclModule.VIDEO,
    ]);
    expect(profile.clubs[0]?.federation).toBeUndefined();
    // JavaScript puts integer-like keys of a plain object in ascending order, so '3' comes first
    // although minimal lists '12' first.
    expect([...profile.theme.keys()]).toEqual(['3', '12']);
    // JSON.stringify put "3" first; the document's own order is what counts.
    const reordered = JSON.stringify(minimal).replace(
      '{"3":{"id":"y"},"12":{"id":"x"}}',
      '{"12":{"id":"x"},"3":{"id":"y"}}',
    );
    // The swap has to be made in the text, because no plain object could hold '12' before '3'.
    // Getting '12' first shows that neither the codec nor the theme map sorts its keys.
    expect([...decode(reordered).theme.keys()]).toEqual(['12', '3']);
    expect(encodeJson(profile.toJson())).toContain('"modules":["rpe","video"]');
    expect(decode(changed(['clubs', 0, 'federation'], 'ELSEWHERE')).clubs[0]?.federation).toBe(
      Federation.UNKNOWN,
    );
    expect(decode(changed(['seasons'], [])).seasons).toEqual([]);
  });

  it('reads season dates with their zone kind and writes them with milliseconds', () => {
    const season = decode(JSON.stringify(minimal)).seasons[0];
    expect(season?.startDate.isUtc).toBe(false);
    // Months count from zero, so 6 is July. Both sides mean local midnight, which makes the check
    // hold in whatever time zone the tests run.
    expect(season?.startDate.millisecondsSinceEpoch).toBe(new Date(2021, 6, 1).getTime());
    const written = asJsonObject(decodeJson(encodeJson(season?.toJson() ?? null)));
    // The date without a zone stays without one and gains a time. The +02:00 date becomes UTC, so
    // midnight on 1 June turns into 22:00 on 31 May. Microseconds are kept when there are some:
    // .000001 is not cut to .000.
    expect(
      ['startDate', 'endDate', 'extendedStartDate', 'extendedEndDate'].map((key) =>
        written.get(key),
      ),
    ).toEqual([
      '2021-07-01T00:00:00.000',
      '2022-06-30T23:59:59.500Z',
      '2021-05-31T22:00:00.000Z',
      '2022-07-31T10:00:00.000001',
    ]);
  });

  it('keeps every digit of a 64-bit country id', () => {
    expect(decode(changed(['clubs', 0, 'countryId'], 0)).clubs[0]?.countryId).toBe(0n);
    // The number is put in as text because 9223372036854775807, which is 2^63 - 1, lies beyond the
    // integers a JavaScript number holds exactly and would be rounded before it reached the
    // decoder.
    const text = JSON.stringify(minimal).replace(
      '"countryId":33',
      '"countryId":9223372036854775807',
    );
    expect(encodeJson(decode(text).toJson())).toContain('"countryId":9223372036854775807');
  });

  // Each row gives a title, a document and the expected message, which starts with the path to the
  // faulty value. The 33.0 row patches the text, since JSON.stringify would write that number as
  // 33.
  it.each([
    ['a missing "seasons"', changed(['seasons'], undefined), 'seasons: required member is missing'],
    [
      'an unlisted role',
      changed(['teams', 0, 'roles'], ['coach', 'owner']),
      'teams[0].roles[1]: "owner" is no UserRole',
    ],
    [
      'a decimal country id',
      JSON.stringify(minimal).replace('"countryId":33', '"countryId":33.0'),
      'clubs[0].countryId: expected an integer',
    ],
    [
      'a fractional country id',
      JSON.stringify(minimal).replace('"countryId":33', '"countryId":33.5'),
      'clubs[0].countryId: expected an integer',
    ],
    [
      'a text club id of a team acl',
      changed(['acls', 0, 'clubs', 0, 'clubId'], 7),
      'acls[0].clubs[0].clubId: expected text',
    ],
    [
      'a null sport of a team',
      changed(['teams', 0, 'sportId'], null),
      'teams[0].sportId: required member is null',
    ],
    [
      'a theme value that is no object',
      changed(['theme', '3'], 'y'),
      'theme.3: expected an object',
    ],
    [
      'an unreadable date',
      changed(['seasons', 0, 'endDate'], '30/06/2022'),
      'seasons[0].endDate: not an ISO 8601 date-time',
    ],
    [
      '"playerProfile" as a list',
      changed(['playerProfile'], []),
      'playerProfile: expected an object, found an array',
    ],
  ])('fails as a whole on %s', (_, text, message) => {
    // Decodes twice because one toThrow checks the error class and the other looks for the message
    // as a substring.
    expect(() => decode(text)).toThrow(DecodingError);
    expect(() => decode(text)).toThrow(message);
  });

  it('reads back what it writes, for generated profiles', () => {
    fc.assert(
      fc.property(fc.nat(), (seed) => {
        // The first pass brings the generated text into the form toJson writes. The comparison is
        // between the first and second output, so the generator's own formatting does not matter.
        const written = encodeJson(decode(profileDocumentText(seed)).toJson());
        expect(encodeJson(decode(written).toJson())).toBe(written);
      }),
    );
  });

  it('either decodes or fails with DecodingError when damaged', () => {
    fc.assert(
      fc.property(
        fc.nat(),
        fc.nat(),
        fc.constantFrom(...jsonMutations),
        (seed, target, mutation) => {
          const tree = decodeJson(profileDocumentText(seed));
          // With 10 values in the tree the index runs from 1 to 9: a target of 9 gives 1 + 9 % 9 =
          // 1, and 0 is never chosen.
          const damaged = mutateJson(tree, 1 + (target % (countJsonValues(tree) - 1)), mutation);
          // Some mutations leave a document that still decodes, so success is accepted without an
          // assertion.
          try {
            decode(encodeJson(damaged));
          } catch (error) {
            expect(error).toBeInstanceOf(DecodingError);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
