/*
 * Checks the account and roster record classes from tables rather than case by case. Each record
 * supplies a full sample document and the names of its required and fallback members, which are
 * flattened into one entry per record and member. The tests change a single member of a sample,
 * send it through text, fromJson and toJson, and compare the text or the failure that comes out.
 * Larger samples are built from smaller ones, so a change to a nested sample also reaches the
 * records that hold it.
 */
import { DecodingError } from '../api_repository/helper/decoding_error';
import { decodeJson, encodeJson, type JsonObject } from '../api_repository/helper/json_codec';
import { asJsonObject } from '../api_repository/helper/json_reader';
import { AccountAcl } from './account_acl';
import { AccountOrganization } from './account_organization';
import { ClubAcl } from './club_acl';
import { ClubDefinition } from './club_definition';
import { ExoSource } from './exo_source';
import { MediaCenter } from './media_center';
import { PlayerGroup } from './player_group';
import { PlayerInTeamOutput } from './player_in_team_output';
import { PlayerProfileOutput } from './player_profile_output';
import { PlayerTeam } from './player_team';
import { POIGroup } from './poi_group';
import { ProfileOutput } from './profile_output';
import { Season } from './season';
import { TeamAcl } from './team_acl';
import { TeamDefinition } from './team_definition';
import { ThemeOutput } from './theme_output';
import { UserProfile } from './user_profile';
import { UserProfileOutput } from './user_profile_output';

// Every record against its member table. Each full document has every member present, in
// table order, with a value of its own and in its written form (dates as written, listed
// wire strings), so reading and writing it gives back the same text: a member that is not
// read, read into the wrong field, or written in another form or place changes the text.

type Json = Record<string, unknown>;

interface RecordTable {
  /**
   * Kept as a bare function and called without its class, which works because a fromJson declared
   * with `this: void` uses no receiver.
   */
  readonly fromJson: (json: JsonObject) => { toJson(): JsonObject };
  /**
   * The keys of this document decide which members are tested at all; a member left out here gets
   * no case of its own.
   */
  readonly full: Json;
  /**
   * Members that must be present and not null. The other keys of `full` are taken as optional and
   * must be written as null when absent.
   */
  readonly required: readonly string[];
  /** Enumerations whose unlisted values, of any JSON type, give the fallback member. */
  readonly fallback?: readonly string[];
}

const userProfileOutput = {
  firstName: 'Zoé',
  lastName: 'Martin',
  locale: 'fr',
  principal: 'zoe.martin',
  email: 'zoe@example.org',
  profilePictureUrl: 'https://cdn.example.org/zoe.png',
  nickname: 'Zo',
};
const playerProfileOutput = { playerId: 'p-1', primaryPositionId: 'cm', secondPositionId: 'dm' };
const themeOutput = {
  id: 'theme-1',
  logoUrl: 'https://cdn.example.org/logo.png',
  mainColor: '#112233',
  secondaryColor: '#445566',
  bannerUrl: 'https://cdn.example.org/banner.png',
};
const mediaCenter = {
  id: 'mc-1',
  isReadOnly: true,
  label: 'Vidéos',
  accountSubscriptionId: 'sub-1',
};
const teamAcl = { teamId: 'team-1', modules: ['federation_content', 'analysis_var'] };
/**
 * The modules end up in a Set, so a repeated entry here could not come back in the text. A false
 * `isAdmin` shows that false is written as false and not turned into null like an absent flag.
 */
const clubAcl = { clubId: 'club-1', modules: ['player_statistics', 'UNKNOWN'], isAdmin: false };
const poiGroup = { id: 'poi-1', isReadOnly: false, name: 'Stades', accountSubscriptionId: 'sub-2' };
const exoSource = { id: 'open_library', isReadOnly: true };
const accountOrganization = {
  id: 'org-1',
  sportId: 'health_sport',
  modules: ['gps', 'nutrition'],
  ownedOrganization: true,
  exerciseSources: [exoSource],
  poiGroups: [poiGroup],
};
const accountAcl = {
  accountSubscriptionId: 'sub-1',
  teams: [teamAcl],
  clubs: [clubAcl],
  isAccountOwner: true,
  organization: accountOrganization,
};
/**
 * LAGOON_WEST is the wire string of the member LAGOONWEST, so writing the member's own value
 * instead would change the text.
 */
const clubDefinition = {
  clubId: 'club-1',
  fullName: 'Club Athlétique',
  isFederal: false,
  currentSeasonId: 'season-2024',
  seasonTypeId: 'calendar',
  logoUrl: 'https://cdn.example.org/club.png',
  phone: '+33 1 23 45 67 89',
  mobile: '+33 6 12 34 56 78',
  stadium: 'Stade Municipal',
  countryId: 33,
  officialClubId: 4521,
  federation: 'LAGOON_WEST',
};
/**
 * Here `officialClubId` is text, unlike the number in the club sample: 0042 would lose its leading
 * zeros if it were read as a number.
 */
const teamDefinition = {
  clubId: 'club-1',
  teamId: 'team-1',
  fullName: 'Équipe première',
  isFederal: true,
  sportId: 'health_sport',
  level: 'Pro',
  gameDuration: 90,
  seasons: ['season-2024', 'season-2023'],
  roles: ['adminClub', 'coach'],
  federation: 'island',
  officialClubId: '0042',
  officialTeamId: 'T1',
  category: 'senior',
  color: '#0055a4',
  reference: 'ref-1',
};
/**
 * The four dates mix values with and without "Z" and fractions of three and six digits, so a lost
 * zone mark, a cut microsecond or a dropped trailing zero shows up as changed text.
 */
const season = {
  id: 'season-2024',
  name: '2024/2025',
  seasonType: 'calendar',
  startDate: '2024-07-01T00:00:00.000',
  endDate: '2025-06-30T23:59:59.999Z',
  extendedStartDate: '2024-06-15T08:30:00.000001Z',
  extendedEndDate: '2025-07-15T12:00:00.250500',
};
/**
 * The theme keys stand in reverse alphabetical order on purpose of the comparison: code that
 * sorted them would write club-a first and no longer match.
 */
const profileOutput = {
  userProfile: userProfileOutput,
  seasons: [season],
  clubs: [clubDefinition],
  teams: [teamDefinition],
  acls: [accountAcl],
  theme: { 'club-b': themeOutput, 'club-a': { ...themeOutput, id: 'theme-2' } },
  playerProfile: playerProfileOutput,
  mediaCenters: [mediaCenter],
  officialSearchSource: 'registry',
};
const playerTeam = {
  teamId: 'team-1',
  teamName: 'Équipe première',
  clubName: 'Club Athlétique',
  captain: true,
  shirtNumber: 10,
  dateArrivalInClub: '2019-08-01',
  isTransferred: false,
};
const playerGroup = { accountSubscriptionId: 'sub-1', groupId: 'g-1', name: 'Avants' };
/**
 * The gender and contact option are given as the wire strings F and Email, which differ from the
 * enum values FEMALE and EMAIL.
 */
const userProfile = {
  dateOfBirth: '1998-03-05',
  birthplace: 'Saint-Étienne',
  gender: 'F',
  citizenship: 'FR',
  licenceNumber: 'L-123',
  email: 'p@example.org',
  mobileTel: '+33 6 00 00 00 00',
  landlineTel: '+33 1 00 00 00 00',
  bestContactOption: 'Email',
  address: '1 rue du Stade',
};
/**
 * The position cm is listed twice, so reading the ids into a set would drop one and change the
 * text.
 */
const playerInTeamOutput = {
  userId: 'u-1',
  playerId: 'p-1',
  status: 'to_check',
  principal: 'p1@example.org',
  firstName: 'Léa',
  lastName: 'Roux',
  locale: 'fr',
  teams: [playerTeam],
  groups: [playerGroup],
  profile: userProfile,
  positionIds: ['cm', 'cm', 'wg'],
  international: true,
  hasProfilePicture: false,
  preferredFoot: 'Both',
  preferredHand: 'Left',
  positionGroupId: 'midfield',
  federation: 'LAGOON_WEST',
  nickname: 'La Flèche',
};

/**
 * The names in `required` and `fallback` are matched against the keys of `full`. A misspelt name
 * raises no error: its case disappears and the real member moves to the optional or typed group.
 */
const records: readonly (readonly [string, RecordTable])[] = [
  [
    'ProfileOutput',
    {
      fromJson: ProfileOutput.fromJson,
      full: profileOutput,
      required: ['userProfile', 'seasons', 'clubs', 'teams', 'acls', 'theme'],
    },
  ],
  [
    'UserProfileOutput',
    {
      fromJson: UserProfileOutput.fromJson,
      full: userProfileOutput,
      required: ['firstName', 'lastName', 'locale', 'principal'],
    },
  ],
  [
    'PlayerProfileOutput',
    { fromJson: PlayerProfileOutput.fromJson, full: playerProfileOutput, required: ['playerId'] },
  ],
  ['ThemeOutput', { fromJson: ThemeOutput.fromJson, full: themeOutput, required: ['id'] }],
  [
    'MediaCenter',
    { fromJson: MediaCenter.fromJson, full: mediaCenter, required: ['id', 'isReadOnly', 'label'] },
  ],
  [
    'AccountAcl',
    {
      fromJson: AccountAcl.fromJson,
      full: accountAcl,
      required: ['accountSubscriptionId', 'teams', 'clubs'],
    },
  ],
  ['ClubAcl', { fromJson: ClubAcl.fromJson, full: clubAcl, required: ['clubId', 'modules'] }],
  ['TeamAcl', { fromJson: TeamAcl.fromJson, full: teamAcl, required: ['teamId', 'modules'] }],
  [
    'AccountOrganization',
    {
      fromJson: AccountOrganization.fromJson,
      full: accountOrganization,
      required: ['id', 'sportId', 'modules', 'ownedOrganization'],
      fallback: ['sportId'],
    },
  ],
  [
    'POIGroup',
    { fromJson: POIGroup.fromJson, full: poiGroup, required: ['id', 'isReadOnly', 'name'] },
  ],
  [
    'ExoSource',
    {
      fromJson: ExoSource.fromJson,
      full: exoSource,
      required: ['id', 'isReadOnly'],
      fallback: ['id'],
    },
  ],
  [
    'ClubDefinition',
    {
      fromJson: ClubDefinition.fromJson,
      full: clubDefinition,
      required: ['clubId', 'fullName', 'isFederal', 'currentSeasonId', 'seasonTypeId', 'countryId'],
      fallback: ['federation'],
    },
  ],
  [
    'TeamDefinition',
    {
      fromJson: TeamDefinition.fromJson,
      full: teamDefinition,
      required: [
        'teamId',
        'fullName',
        'isFederal',
        'sportId',
        'level',
        'gameDuration',
        'seasons',
        'roles',
      ],
      fallback: ['sportId', 'federation'],
    },
  ],
  [
    'Season',
    {
      fromJson: Season.fromJson,
      full: season,
      required: [
        'id',
        'name',
        'seasonType',
        'startDate',
        'endDate',
        'extendedStartDate',
        'extendedEndDate',
      ],
    },
  ],
  [
    'PlayerInTeamOutput',
    {
      fromJson: PlayerInTeamOutput.fromJson,
      full: playerInTeamOutput,
      required: [
        'userId',
        'playerId',
        'status',
        'principal',
        'teams',
        'groups',
        'profile',
        'positionIds',
        'international',
        'hasProfilePicture',
      ],
      fallback: ['status', 'preferredFoot', 'preferredHand', 'federation'],
    },
  ],
  [
    'PlayerTeam',
    {
      fromJson: PlayerTeam.fromJson,
      full: playerTeam,
      required: ['teamId', 'teamName', 'clubName', 'captain'],
    },
  ],
  [
    'PlayerGroup',
    {
      fromJson: PlayerGroup.fromJson,
      full: playerGroup,
      required: ['accountSubscriptionId', 'groupId', 'name'],
    },
  ],
  [
    'UserProfile',
    {
      fromJson: UserProfile.fromJson,
      full: userProfile,
      required: [],
      fallback: ['gender', 'bestContactOption'],
    },
  ],
];

/**
 * Starts from text rather than from the object itself, so the decoder and encoder take part in
 * each case. JSON.stringify also fixes the member order of the input.
 */
function roundTrip(table: RecordTable, document: Json): string {
  return encodeJson(table.fromJson(asJsonObject(decodeJson(JSON.stringify(document)))).toJson());
}

/**
 * Turns an expected decoding failure into a value, so that a test can look at both its message and
 * its path.
 */
function failure(table: RecordTable, document: Json): DecodingError {
  try {
    roundTrip(table, document);
  } catch (error) {
    if (error instanceof DecodingError) return error;
    // Another kind of error, such as a TypeError from a record class, must fail the test and not
    // pass as a refused document.
    throw error;
  }
  // Reached when the round trip succeeded, so a document that should have been refused fails the
  // test and shows its text.
  throw new Error(`decoded: ${JSON.stringify(document)}`);
}

/**
 * Builds a new object and leaves the shared sample as it was, which matters because other cases
 * use the same sample.
 */
function without(document: Json, key: string): Json {
  return Object.fromEntries(Object.entries(document).filter(([name]) => name !== key));
}

/** A value of another JSON type than the member's own. */
function ofAnotherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'boolean') return 'true';
  // Still a JSON number, but not an integer. The numbers in the samples, such as 33, 90 and 10,
  // belong to integer members, so the fraction alone must be refused.
  if (typeof value === 'number') return 1.5;
  if (Array.isArray(value)) return {};
  // What remains in the samples are nested objects, such as `theme` or `profile`, and these get an
  // array.
  return [];
}

/**
 * One entry per record and member; PlayerGroup, for example, gives three. The table travels along
 * so that each test can rebuild the whole document around the one member.
 */
const members = records.flatMap(([name, table]) =>
  Object.keys(table.full).map((key) => [name, key, table] as const),
);
/**
 * Required and optional split the members in one way, fallback and typed in a second, independent
 * way. The player's `status` is both required and fallback: null fails, while a number reads as
 * UNKNOWN.
 */
const requiredMembers = members.filter(([, key, table]) => table.required.includes(key));
const optionalMembers = members.filter(([, key, table]) => !table.required.includes(key));
const fallbackMembers = members.filter(([, key, table]) => table.fallback?.includes(key));
/**
 * A table without a fallback list gives undefined here, which the negation turns into true, so all
 * its members count as typed.
 */
const typedMembers = members.filter(([, key, table]) => !table.fallback?.includes(key));

describe('account and roster records', () => {
  it.each(records)('%s reads and writes every member back unchanged', (_, table) => {
    expect(roundTrip(table, table.full)).toBe(JSON.stringify(table.full));
  });

  // Missing and null are separate failures with their own messages. Fallback members are included,
  // which shows that the fallback does not cover an absent or null required value.
  it.each(requiredMembers)('%s fails without its required "%s"', (_, key, table) => {
    expect(failure(table, without(table.full, key)).message).toBe(
      `${key}: required member is missing`,
    );
    expect(failure(table, { ...table.full, [key]: null }).message).toBe(
      `${key}: required member is null`,
    );
  });

  it.each(optionalMembers)(
    '%s writes its optional "%s" as null when missing or null',
    (_, key, table) => {
      // Overwriting a key in a spread keeps its place, so the expected text has null exactly where
      // the value stood, even when the input lacked the member.
      const expected = JSON.stringify({ ...table.full, [key]: null });
      expect(roundTrip(table, without(table.full, key))).toBe(expected);
      expect(roundTrip(table, { ...table.full, [key]: null })).toBe(expected);
    },
  );

  it.each(typedMembers)('%s fails when "%s" has another JSON type', (_, key, table) => {
    const wrong = failure(table, { ...table.full, [key]: ofAnotherType(table.full[key]) });
    // The message depends on the member's type, so the test holds on to the start of the path,
    // which must name the damaged member.
    expect(wrong.path[0]).toBe(key);
  });

  // Covers optional members too: there null stays null, as tested above, but a 7 is a present
  // value and becomes UNKNOWN.
  it.each(fallbackMembers)('%s reads "%s" of another JSON type as UNKNOWN', (_, key, table) => {
    expect(roundTrip(table, { ...table.full, [key]: 7 })).toBe(
      JSON.stringify({ ...table.full, [key]: 'UNKNOWN' }),
    );
  });
});
