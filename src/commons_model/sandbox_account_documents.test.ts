/*
 * Checks that the sandbox's profile, roster and indicator documents can be decoded by the record
 * classes. For each kind it gathers the standard document and the replacements that scenarios
 * offer, passes them through JSON text, and runs one test per document. A last test pins down
 * facts about the standard profile.
 */
import { indicatorsDocument } from '../../sandbox/fixtures/indicators';
import { profileDocument } from '../../sandbox/fixtures/profile';
import { rosterDocument } from '../../sandbox/fixtures/roster';
import { ids } from '../../sandbox/fixtures/ids';
import { scenarios } from '../../sandbox/scenarios';
import { decodeJson } from '../api_repository/helper/json_codec';
import { asJsonArray, asJsonObject } from '../api_repository/helper/json_reader';
import { IndicatorAnswers } from '../modules/wellness_pro/model/dto/indicator_answers';
import { PlayerInTeamOutput } from './player_in_team_output';
import { ProfileOutput } from './profile_output';
import { UserRole } from './user_role';

// The sandbox sends its documents as JSON.stringify writes them, or as ready bytes; the screens'
// browser tests only mean something if the records accept every one of them.
const wire = (document: unknown) =>
  decodeJson(Buffer.isBuffer(document) ? document.toString('utf8') : JSON.stringify(document));
const allTeams = [ids.firstTeam, ids.reserveTeam, ids.under19Team];

/** The standard document, then each one a scenario serves instead. */
function documentsOf(
  standard: unknown,
  own: (scenario: (typeof scenarios)[number]) => unknown,
): [string, unknown][] {
  return [
    ['the standard document', standard],
    ...scenarios.flatMap((scenario): [string, unknown][] => {
      // Undefined means the scenario has no document of its own and adds no row, so the standard
      // document is not tested again under its name.
      const document = own(scenario);
      return document === undefined ? [] : [[scenario.id, document]];
    }),
  ];
}

/**
 * These lists are built while the module loads, because it.each needs its rows before the tests
 * are registered. The optional calls give undefined for a scenario without documents or without
 * this kind.
 */
const profiles = documentsOf(profileDocument(), (scenario) => scenario.documents?.profile?.());
const rosters = documentsOf(rosterDocument(allTeams), (scenario) =>
  scenario.documents?.roster?.(allTeams),
);
const indicators = documentsOf(indicatorsDocument('event-1'), (scenario) =>
  scenario.documents?.indicators?.('event-1'),
);

describe('the sandbox documents', () => {
  it.each(profiles)('decode as a profile in %s', (_, document) => {
    expect(ProfileOutput.fromJson(asJsonObject(wire(document)))).toBeInstanceOf(ProfileOutput);
  });

  it.each(rosters)('decode as a roster in %s', (_, document) => {
    const entries = asJsonArray(wire(document)).map((entry) =>
      PlayerInTeamOutput.fromJson(asJsonObject(entry)),
    );
    // An empty roster passes, since every is true for an empty list; decoding is still checked for
    // each entry present.
    expect(entries.every((entry) => entry.playerId.length > 0)).toBe(true);
  });

  it.each(indicators)('decode as indicators in %s', (_, document) => {
    expect(IndicatorAnswers.fromJson(asJsonObject(wire(document)))).toBeInstanceOf(
      IndicatorAnswers,
    );
  });

  it('make the standard profile a coach of the first team without a player profile', () => {
    const profile = ProfileOutput.fromJson(asJsonObject(wire(profileDocument())));
    const firstTeam = profile.teams.find((team) => team.teamId === ids.firstTeam);
    // If the first team were not found, the optional chain would give undefined and the comparison
    // with true would fail.
    expect(firstTeam?.roles.has(UserRole.COACH)).toBe(true);
    expect(profile.playerProfile).toBeUndefined();
  });
});
