/*
 * Supplies the wellness screen's tests with a view model, launch parameters, sample data and a
 * translated root. A test hands the view model to the screen, publishes states through its
 * `uiData` stream and reads `calls` to see what the screen asked for, in order. The builders make
 * new objects on every call, so a test can alter one result without affecting another.
 */
import type { ReactNode } from 'react';
import { EventTypeEnum } from '../../../../api_repository/model/enums/event_type_enum';
import { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import type { Squad } from '../../../../squad/squad';
import { ScreenRoot } from '../../../../views/screen_root';
import { wellnessLocales } from '../pages/wellness_module';
import { UIStateStream } from '../../../../views/UIState';
import {
  PlayerAnswers,
  RPEAnswer,
  RPERapport,
} from '../../../questionnaire_answers/model/rpe_rapport';
import type { GridSort } from '../../model/converters/grid_sort';
import { Referential } from '../../model/entities/referentiel_enum';
import { WellnessModuleParameters } from '../../model/entities/wellness_module_parameters';
import {
  CellUIData,
  GridUIData,
  ReferentialUIData,
  WellnessUIData,
  WellnessWidgetData,
  dateTitleColumn,
} from '../../model/entities/wellness_uidata';
import type { WellnessViewModel } from '../../viewmodel/wellness_viewmodel';

/** A view model that only records what the screen asks of it; tests publish its states. */
export class FakeWellnessViewModel implements WellnessViewModel {
  readonly uiData = new UIStateStream<WellnessUIData>();
  /**
   * Entries are written like the call itself, such as 'fetchData(false)', so a test can compare
   * both the arguments and the order.
   */
  readonly calls: string[] = [];
  /**
   * The setters below record their argument without updating these fields; they change only when a
   * test assigns them.
   */
  referential = Referential.BRUT;
  phase = PhaseEnum.PRE;
  displayAsList = true;
  filterOnAlert = false;
  /** What `squadOf` answers for any data; absent draws the screen without the squad bar. */
  squad: Squad | undefined = undefined;

  squadOf(): Squad | undefined {
    return this.squad;
  }
  /**
   * Answered by savedGridSort. The page asks once its view model is there, so a test sets this
   * before rendering.
   */
  gridSort: GridSort | undefined = undefined;
  async savedGridSort(): Promise<GridSort | undefined> {
    return this.gridSort;
  }
  /**
   * Records the order followed by the column key, or 'default' when the sort is undefined.
   */
  async setGridSort(sort: GridSort | undefined): Promise<void> {
    this.calls.push(
      `setGridSort(${sort === undefined ? 'default' : `${sort.order} ${sort.columnKey}`})`,
    );
  }
  init(): void {
    this.calls.push('init');
  }
  /**
   * Closes the stream as well, so a test has to publish its states before the screen disposes the
   * view model.
   */
  dispose(): void {
    this.calls.push('dispose');
    this.uiData.close();
  }
  /**
   * Loads nothing: after a reload the screen keeps its state until the test publishes another.
   */
  async fetchData(useCache: boolean): Promise<void> {
    this.calls.push(`fetchData(${String(useCache)})`);
  }
  async setFilterOnAlert(value: boolean): Promise<void> {
    this.calls.push(`setFilterOnAlert(${String(value)})`);
  }
  async setDisplayAsList(value: boolean): Promise<void> {
    this.calls.push(`setDisplayAsList(${String(value)})`);
  }
  async setSegmentIndex(index: number): Promise<void> {
    this.calls.push(`setSegmentIndex(${index})`);
  }
  async setReferential(value: Referential): Promise<void> {
    this.calls.push(`setReferential(${value})`);
  }
}

export function wellnessParameters(
  overrides: Partial<{
    eventType: EventTypeEnum;
    referential: Referential;
    displayAsList: boolean;
    filterOnAlert: boolean;
  }> = {},
): WellnessModuleParameters {
  // `??` replaces only absent overrides, so an explicit `displayAsList: false` is kept rather than
  // turned back into true.
  return new WellnessModuleParameters({
    teamId: 'team-1',
    eventType: overrides.eventType ?? EventTypeEnum.TRAINING,
    eventId: 'event-1',
    locale: 'en',
    seasons: 'season-1',
    questionnaireId: 'q-1',
    referential: overrides.referential ?? Referential.BRUT,
    phase: PhaseEnum.PRE,
    displayAsList: overrides.displayAsList ?? true,
    filterOnAlert: overrides.filterOnAlert ?? false,
    sportId: 'football',
  });
}

/** Two players by one question, with a dark cell, a white one and a comment-only one. */
export function sampleGrid(): GridUIData {
  // Cells are listed column by column, each with one entry per player. Martin.A has a date and a
  // coloured answer; Martin.P has an empty date, and a cell with no text or colour but a comment.
  return new GridUIData(
    [dateTitleColumn, 'How did you sleep?'],
    ['Martin.A', 'Martin.P'],
    [
      [new CellUIData('18/12/2025 08:05'), new CellUIData('')],
      [new CellUIData('Very badly', '#AF0005'), new CellUIData('', '', 'knee hurts')],
    ],
  );
}

/**
 * Gives one question block with a row for each id. The rows share the same name and answer, so
 * with ['p-1', 'p-2'] only the ids tell them apart; an empty list gives a block without rows.
 */
export function sampleList(playerIds: readonly string[] = ['p-1']): RPERapport[] {
  const block = new RPERapport();
  block.questionText = 'How did you sleep?';
  block.category = 'SLEEP_QUALITY';
  block.phase = PhaseEnum.PRE;
  block.sequence = 10;
  block.playerAnswers = playerIds.map((playerId) => {
    const row = new PlayerAnswers(playerId, '');
    row.firstname = 'Anne';
    row.lastname = 'Martin';
    const answer = new RPEAnswer();
    answer.answerText = 'Well';
    answer.color = '#A6D96A';
    row.answers = [answer];
    return row;
  });
  return [block];
}

/**
 * Only an explicit `withIndicators: false` empties the player referential; leaving the option out
 * fills both sides with equal samples. The raw side is filled either way. `displayAsList` here
 * belongs to the data and is set separately from the one in wellnessParameters.
 */
export function sampleData(
  options: Partial<{ displayAsList: boolean; withIndicators: boolean; phase: PhaseEnum }> = {},
): WellnessUIData {
  const brut = new ReferentialUIData(sampleGrid(), sampleList());
  const player =
    options.withIndicators === false
      ? new ReferentialUIData()
      : new ReferentialUIData(sampleGrid(), sampleList());
  return new WellnessUIData(
    new WellnessWidgetData(
      options.phase ?? PhaseEnum.PRE,
      options.displayAsList ?? true,
      ' (85%)',
      '',
    ),
    brut,
    player,
  );
}

/** The dashboard's own root, with its translations loaded from the English file. */
export function InWellnessRoot({ children }: { readonly children: ReactNode }) {
  return (
    <ScreenRoot locales={wellnessLocales} loadsTranslations>
      {children}
    </ScreenRoot>
  );
}
