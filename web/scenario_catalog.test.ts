/*
 * Checks the catalog's pure functions with small made-up entries, and its fixed lists against the
 * sandbox's real scenarios. The second part guards data rather than logic: adding, renaming or
 * regrouping a scenario can fail it although the functions are unchanged.
 */
import { scenarios } from '../sandbox/scenarios/index';
import {
  contentLanguage,
  matchesSearch,
  scenarioSections,
  startHere,
  type ScenarioEntry,
} from './scenario_catalog';

const entry = (id: string, title: string): ScenarioEntry => ({
  id,
  title,
  group: 'wellness',
  route: 'WellNess',
  payload: {},
});

describe('the scenario search', () => {
  // Words are sought one by one as substrings of id and title, so `players 25` matches in either
  // order, while `squad game` fails on its second word alone.
  const squad = entry('wellness-squad', 'Wellness of a training: 25 players, comments');
  it.each([
    ['', true],
    ['squad', true],
    ['SQUAD', true],
    ['wellness-squad', true],
    ['25 players', true],
    ['players 25', true],
    ['  training   comments ', true],
    ['squad game', false],
    ['rpe', false],
  ])('"%s" finds the squad: %s', (search, found) => {
    expect(matchesSearch(squad, search)).toBe(found);
  });

  it('ignores accents on either side', () => {
    const accented = entry('rpe-x', 'Rapport de la séance, équipe réserve');
    expect(matchesSearch(accented, 'seance equipe')).toBe(true);
    expect(matchesSearch(entry('rpe-y', 'Seance'), 'séance')).toBe(true);
  });
});

describe('the sandbox scenarios in the picker', () => {
  it('land each in exactly one group, in the picker order', () => {
    // An empty search matches every scenario. A group unknown to the picker would make the list
    // too short, and a repeated id would make the set smaller than the list.
    const sections = scenarioSections(scenarios, '');
    const listed = sections.flatMap((section) => section.entries.map((item) => item.id));
    expect(listed).toHaveLength(scenarios.length);
    expect(new Set(listed).size).toBe(scenarios.length);
    expect(sections.map((section) => section.group)).toEqual([
      'wellness',
      'rpe',
      'password',
      'launch',
      'faults',
    ]);
  });

  it('leave out the groups without a match', () => {
    const sections = scenarioSections(scenarios, 'matrix password');
    expect(sections.map((section) => section.group)).toEqual(['faults']);
    // With no section at all the optional chain yields undefined, which is not true, so the check
    // cannot pass emptily.
    expect(sections[0]?.entries.every((item) => item.id.startsWith('matrix-password-'))).toBe(true);
  });

  it('start with scenarios that exist and show a screen with its data', () => {
    const byId = new Map(scenarios.map((scenario) => [scenario.id, scenario]));
    for (const pick of startHere) {
      // An id missing from the sandbox gives undefined and fails the match, as do the `launch` and
      // `faults` groups.
      expect(byId.get(pick.id)?.group).toMatch(/^(wellness|rpe|password)$/);
    }
    expect(new Set(startHere.map((pick) => pick.frame))).toEqual(new Set(['phone', 'tablet']));
  });

  it('start in the device language of their content', () => {
    const byId = new Map(scenarios.map((scenario) => [scenario.id, scenario]));
    for (const pick of startHere) {
      const content = contentLanguage(byId.get(pick.id)?.payload);
      // Only the language part is compared, `fr-FR` as `fr`, so the content locale must itself be
      // two letters. Payloads that ask for no language are passed over.
      if (content !== undefined) expect(pick.language.slice(0, 2)).toBe(content);
    }
  });
});

// A payload given as JSON text yields nothing: the function expects a parsed value, and parsing is
// left to its caller.
describe('the content language of a payload', () => {
  it.each([
    [{ eventData: { locale: 'fr' } }, 'fr'],
    [{ eventData: { locale: 'en-GB' } }, 'en-GB'],
    [{ eventData: { locale: '' } }, undefined],
    [{ eventData: { locale: 7 } }, undefined],
    [{ eventData: ['fr'] }, undefined],
    [{ route: 'ForgetPasswordWidget' }, undefined],
    [['WellNess'], undefined],
    ['{"eventData":{"locale":"fr"}}', undefined],
    [null, undefined],
  ])('of %j is %s', (payload, language) => {
    expect(contentLanguage(payload)).toBe(language);
  });
});
