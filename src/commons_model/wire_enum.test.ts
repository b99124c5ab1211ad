import { DecodingError } from '../api_repository/helper/decoding_error';
import { decodeJson } from '../api_repository/helper/json_codec';
import { JsonReader } from '../api_repository/helper/json_reader';
import { AclModule, aclModuleWire } from './acl_module';
import { ExerciseSource, exerciseSourceWire } from './exercise_source';
import { Federation, federationWire } from './federation';
import { PlayerStatus, playerStatusWire } from './player_status';
import { SportId, sportIdWire } from './sport_id';
import { UserRole, userRoleWire } from './user_role';

function reader(text: string): JsonReader {
  return JsonReader.of(decodeJson(text));
}

describe('wire enumerations', () => {
  it.each([
    [aclModuleWire, 55],
    [sportIdWire, 20],
    [exerciseSourceWire, 20],
    [federationWire, 13],
    [playerStatusWire, 14],
  ])('lists every member, ending with UNKNOWN', (enumeration, count) => {
    expect(enumeration.members).toHaveLength(count);
    expect(enumeration.members[count - 1]).toBe('UNKNOWN');
    expect(enumeration.wire(enumeration.members[count - 1] as never)).toBe('UNKNOWN');
  });

  it('matches wire strings exactly, and names members for logs', () => {
    expect(sportIdWire.fromWire('health_sport')).toBe(SportId.HEALTHSPORT);
    expect(sportIdWire.fromWire('Football')).toBeUndefined();
    expect(federationWire.fromWire('island')).toBe(Federation.ISLAND);
    expect(federationWire.wire(Federation.LAGOONWEST)).toBe('LAGOON_WEST');
    expect(exerciseSourceWire.fromWire('open_library')).toBe(ExerciseSource.OPENLIBRARY);
    expect(playerStatusWire.wire(PlayerStatus.OK)).toBe('apte');
    expect(sportIdWire.text(SportId.FOOTBALL)).toBe('SportId.FOOTBALL');
  });

  describe('strict sets', () => {
    it('keep the first of repeated members, "UNKNOWN" included', () => {
      expect([
        ...aclModuleWire.strictSet(reader('{"m":["rpe","rpe","video","UNKNOWN"]}'), 'm'),
      ]).toEqual([AclModule.RPE, AclModule.VIDEO, AclModule.UNKNOWN]);
    });

    it.each([
      ['an unlisted string', '{"m":["coach","curling"]}', 'm[1]: "curling" is no UserRole'],
      ['a null element', '{"m":[null]}', 'm[0]: expected a UserRole string, found null'],
      ['a missing list', '{}', 'm: required member is missing'],
      ['a string instead of a list', '{"m":"coach"}', 'm: expected an array, found text'],
    ])('fail on %s', (_, text, message) => {
      expect(() => userRoleWire.strictSet(reader(text), 'm')).toThrow(DecodingError);
      expect(() => userRoleWire.strictSet(reader(text), 'm')).toThrow(message);
    });
  });

  it.each([
    ['"football"', SportId.FOOTBALL],
    ['"curling"', SportId.UNKNOWN],
    ['12', SportId.UNKNOWN],
    ['[]', SportId.UNKNOWN],
  ])('required with fallback reads %s as %s', (value, expected) => {
    expect(sportIdWire.requiredWithFallback(reader(`{"s":${value}}`), 's')).toBe(expected);
  });

  it.each(['{}', '{"s":null}'])('required with fallback fails on %s', (text) => {
    expect(() => sportIdWire.requiredWithFallback(reader(text), 's')).toThrow(DecodingError);
  });

  it.each([
    ['{}', undefined],
    ['{"f":null}', undefined],
    ['{"f":"AURORA"}', Federation.AURORA],
    ['{"f":"aurora"}', Federation.UNKNOWN],
  ])('optional with fallback reads %s as %s', (text, expected) => {
    expect(federationWire.optionalWithFallback(reader(text), 'f')).toBe(expected);
  });

  it('keeps a role enumeration the roles table names', () => {
    expect(userRoleWire.members).toEqual([
      UserRole.COACH,
      UserRole.PLAYER,
      UserRole.ADMINCLUB,
      UserRole.UNKNOWN,
    ]);
  });
});
