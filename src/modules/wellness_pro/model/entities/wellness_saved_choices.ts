import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import type { PreferenceStore } from '../../../../platform/preference_store';
import { Referential } from './referentiel_enum';

/** The four ways of looking at a questionnaire that the user picks and the module remembers. */
export interface WellnessSavedChoices {
  readonly referential: Referential;
  readonly phase: PhaseEnum;
  readonly displayAsList: boolean;
  readonly filterOnAlert: boolean;
}

/** What a questionnaire opens with the first time. */
export const defaultSavedChoices: WellnessSavedChoices = {
  referential: Referential.BRUT,
  phase: PhaseEnum.PRE,
  displayAsList: true,
  filterOnAlert: false,
};

// The keys are the questionnaire identifier directly followed by a suffix, so choices follow the
// questionnaire across every team and event that uses it.
function keys(questionnaireId: string) {
  return {
    referential: `${questionnaireId}_referential`,
    phase: `${questionnaireId}_phase`,
    displayAsList: `${questionnaireId}_displayAsList`,
    filterOnAlert: `${questionnaireId}_filterOnAlert`,
  };
}

/** Zero is the first member; any other stored integer reads as the second. */
export function readSavedChoices(
  store: PreferenceStore,
  questionnaireId: string,
): WellnessSavedChoices {
  const key = keys(questionnaireId);
  return {
    referential: (store.getInt(key.referential) ?? 0) === 0 ? Referential.BRUT : Referential.PLAYER,
    phase: (store.getInt(key.phase) ?? 0) === 0 ? PhaseEnum.PRE : PhaseEnum.POST,
    displayAsList: store.getBool(key.displayAsList) ?? defaultSavedChoices.displayAsList,
    filterOnAlert: store.getBool(key.filterOnAlert) ?? defaultSavedChoices.filterOnAlert,
  };
}

/**
 * Starts the four writes and returns without waiting for them: the store answers reads from
 * memory at once, and a failed write only costs the choice at the next launch.
 */
export function writeSavedChoices(
  store: PreferenceStore,
  questionnaireId: string,
  choices: WellnessSavedChoices,
): void {
  const key = keys(questionnaireId);
  const writes = [
    store.setInt(key.referential, choices.referential === Referential.BRUT ? 0 : 1),
    store.setInt(key.phase, choices.phase === PhaseEnum.PRE ? 0 : 1),
    store.setBool(key.displayAsList, choices.displayAsList),
    store.setBool(key.filterOnAlert, choices.filterOnAlert),
  ];
  for (const write of writes) write.catch(() => undefined);
}

/** The grid's sort is kept beside the four choices, under the same questionnaire. */
function gridSortKey(questionnaireId: string): string {
  return `${questionnaireId}_gridSort`;
}

export function readSavedGridSort(
  store: PreferenceStore,
  questionnaireId: string,
): string | undefined {
  return store.getString(gridSortKey(questionnaireId));
}

/** An absent sort is the default order, saved as an empty text. */
export function writeSavedGridSort(
  store: PreferenceStore,
  questionnaireId: string,
  sort: string | undefined,
): Promise<void> {
  return store.setString(gridSortKey(questionnaireId), sort ?? '');
}
