import type { ScenarioGroup } from '../sandbox/scenarios/scenario';
import { foldName } from '../src/squad/name_match';

/** A scenario as the sandbox lists it at `GET /scenarios`. */
export interface ScenarioEntry {
  readonly id: string;
  readonly title: string;
  readonly group: ScenarioGroup;
  readonly route: string;
  readonly payload: unknown;
}

export type FrameName = 'phone' | 'tablet';

/** The device languages the page offers: the four the module has translations for. */
export const deviceLanguages = [
  { tag: 'en-US', name: 'English' },
  { tag: 'fr-FR', name: 'French' },
  { tag: 'it-IT', name: 'Italian' },
  { tag: 'es-ES', name: 'Spanish' },
] as const;

export type DeviceLanguage = (typeof deviceLanguages)[number]['tag'];

/** The picker's groups, in the order a newcomer wants them. */
export const scenarioGroups: readonly { readonly group: ScenarioGroup; readonly name: string }[] = [
  { group: 'wellness', name: 'Wellness dashboard' },
  { group: 'rpe', name: 'RPE report' },
  { group: 'password', name: 'Forgotten password' },
  { group: 'launch', name: 'Launch payloads the module refuses' },
  { group: 'faults', name: 'Faults: failing requests, broken bodies, tokens' },
];

export interface StartHereEntry {
  readonly id: string;
  readonly frame: FrameName;
  /** The device language that matches the scenario's content, so that one language shows. */
  readonly language: DeviceLanguage;
}

/** A few scenarios that show each screen at its best, on both devices. */
export const startHere: readonly StartHereEntry[] = [
  { id: 'wellness-squad', frame: 'phone', language: 'fr-FR' },
  { id: 'wellness-big-grid', frame: 'tablet', language: 'fr-FR' },
  { id: 'rpe-report-alerts-comments', frame: 'phone', language: 'en-US' },
  { id: 'rpe-report-large', frame: 'tablet', language: 'en-US' },
  { id: 'forgotten-password-palvoarena', frame: 'phone', language: 'es-ES' },
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The language of the texts the API sends for this payload (question and answer texts), which
 * the payload's `eventData.locale` asks for; the device language only picks the module's own
 * labels. Absent when the payload asks for none.
 */
export function contentLanguage(payload: unknown): string | undefined {
  if (!isRecord(payload) || !isRecord(payload.eventData)) return undefined;
  const locale = payload.eventData.locale;
  return typeof locale === 'string' && locale !== '' ? locale : undefined;
}

/** Whether every word of the search occurs in the scenario's id or its description. */
export function matchesSearch(entry: ScenarioEntry, search: string): boolean {
  const haystack = foldName(`${entry.id} ${entry.title}`);
  return foldName(search)
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => haystack.includes(word));
}

export interface ScenarioSection {
  readonly group: ScenarioGroup;
  readonly name: string;
  readonly entries: readonly ScenarioEntry[];
}

/** The scenarios matching the search, by group in the picker's order; empty groups left out. */
export function scenarioSections(
  entries: readonly ScenarioEntry[],
  search: string,
): ScenarioSection[] {
  const matching = entries.filter((entry) => matchesSearch(entry, search));
  return scenarioGroups
    .map(({ group, name }) => ({
      group,
      name,
      entries: matching.filter((entry) => entry.group === group),
    }))
    .filter((section) => section.entries.length > 0);
}
