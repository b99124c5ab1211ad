/*
 * Checks how a loose text is reduced to an upper-case name, and how that name is then matched by
 * strict equality against a list of members.
 */
import { enumMemberByRule, enumNameByRule, enumText } from './enum_text';

describe('enumeration texts', () => {
  it('qualifies a member with its enumeration', () => {
    expect(enumText('PhaseEnum', 'PRE')).toBe('PhaseEnum.PRE');
  });

  it.each([
    ['qa', 'QA'],
    ['NetworkEnvironmentEnum.PROD', 'PROD'],
    ['prod_eu', 'PROD'],
    ['Prod', 'PROD'],
    ['a.b.c_d_e', 'C'],
    ['_x', ''],
    ['', ''],
  ])('reduces %j to %j', (text, name) => {
    expect(enumNameByRule(text)).toBe(name);
  });

  it('finds the first member with the reduced name, or none', () => {
    const members = ['GAME', 'TRAINING', 'PLAYERMONITORING'] as const;
    expect(enumMemberByRule(members, 'EventTypeEnum.TRAINING')).toBe('TRAINING');
    expect(enumMemberByRule(members, 'playerMonitoring')).toBe('PLAYERMONITORING');
    // The reduction cuts at the underscore, so the text becomes "PLAYER"; sharing a prefix with a
    // member is not a match.
    expect(enumMemberByRule(members, 'player_monitoring')).toBeUndefined();
  });
});
