import type { PhaseEnum } from '../../../../api_repository/model/enums/phase_enum';
import { madeOnce } from '../../../../helpers/made_once';
import type { RPERapport } from '../../../questionnaire_answers/model/rpe_rapport';

/** The first column title: the screen draws the response-date header in its place. */
export const dateTitleColumn = 'dateTitleColumn';

function sameList<T>(
  left: readonly T[],
  right: readonly T[],
  same: (a: T, b: T) => boolean,
): boolean {
  if (left.length !== right.length) return false;
  for (let index = 0; index < left.length; index += 1) {
    if (!same(left[index] as T, right[index] as T)) return false;
  }
  return true;
}

/** One cell of the table. An absent or empty colour draws the cell white. */
export class CellUIData {
  constructor(
    readonly text: string,
    readonly color?: string,
    readonly comment?: string,
  ) {}

  /** What a cell shows: its text, or the player's comment when the answer has no text. */
  get displayingText(): string {
    if (this.text !== '') return this.text;
    return this.comment ?? '';
  }

  equals(other: CellUIData): boolean {
    return this.text === other.text && this.color === other.color && this.comment === other.comment;
  }

  toString(): string {
    return `text= ${this.text}, color= ${this.color ?? 'null'}, comment= ${this.comment ?? 'null'}`;
  }
}

/** The cells of one column, top to bottom; asked at most once for each column. */
export type GridColumnSource = (column: number) => readonly CellUIData[];

/** Columns made on first use, each kept for the next time it is drawn. */
class LazyColumns {
  private readonly made: (readonly CellUIData[] | undefined)[];

  constructor(
    readonly length: number,
    private readonly make: GridColumnSource,
  ) {
    this.made = new Array<readonly CellUIData[] | undefined>(length).fill(undefined);
  }

  column(column: number): readonly CellUIData[] | undefined {
    if (column < 0 || column >= this.length) return undefined;
    return (this.made[column] ??= this.make(column));
  }

  all(): (readonly CellUIData[])[] {
    const all: (readonly CellUIData[])[] = [];
    for (let column = 0; column < this.length; column += 1) {
      all.push((this.made[column] ??= this.make(column)));
    }
    return all;
  }
}

/**
 * The table of one referential, column by column: `cell(c, r)` is the cell of column c and
 * row r. With no rows there are no columns at all, while the titles remain. The columns may
 * come as the function that makes them: a phone shows a handful of the hundred columns of a
 * long questionnaire, and only those are made.
 */
export class GridUIData {
  private readonly cells: readonly (readonly CellUIData[])[] | LazyColumns;

  constructor(
    readonly columnTitles: readonly string[],
    readonly rowTitles: readonly string[],
    cells: readonly (readonly CellUIData[])[] | GridColumnSource,
  ) {
    this.cells =
      typeof cells === 'function'
        ? new LazyColumns(rowTitles.length === 0 ? 0 : columnTitles.length, cells)
        : cells;
  }

  /** Whether the table has no cell to draw. */
  get isEmpty(): boolean {
    return this.cells.length === 0;
  }

  cell(column: number, row: number): CellUIData | undefined {
    const cells =
      this.cells instanceof LazyColumns ? this.cells.column(column) : this.cells[column];
    return cells?.[row];
  }

  /** Every cell, made now if it was not yet. */
  get columns(): readonly (readonly CellUIData[])[] {
    return this.cells instanceof LazyColumns ? this.cells.all() : this.cells;
  }

  equals(other: GridUIData): boolean {
    const sameText = (a: string, b: string) => a === b;
    return (
      sameList(this.columnTitles, other.columnTitles, sameText) &&
      sameList(this.rowTitles, other.rowTitles, sameText) &&
      sameList(this.columns, other.columns, (a, b) => sameList(a, b, (x, y) => x.equals(y)))
    );
  }
}

/** The grid and the list of one referential; both are absent for an indicator tab with nothing to show. */
export class ReferentialUIData {
  private readonly listOf: (() => readonly RPERapport[]) | undefined;

  /**
   * `list` may come as the function that builds it: a screen that shows the grid builds the
   * list the first time it is asked for, once.
   */
  constructor(
    readonly grid?: GridUIData,
    list?: readonly RPERapport[] | (() => readonly RPERapport[]),
  ) {
    if (typeof list === 'function') this.listOf = madeOnce(list);
    else if (list !== undefined) this.listOf = () => list;
  }

  get list(): readonly RPERapport[] | undefined {
    return this.listOf?.();
  }

  /** Whether there is a list, built or not: asking builds nothing. */
  get hasList(): boolean {
    return this.listOf !== undefined;
  }

  /** How many different players answered, over every block of the list. */
  get nbPlayers(): number {
    const players = new Set<string>();
    for (const block of this.list ?? []) {
      for (const row of block.playerAnswers) {
        if (row.playerId !== undefined) players.add(row.playerId);
      }
    }
    return players.size;
  }

  /** Lists compare by their length only: their blocks are mutable records without equality. */
  equals(other: ReferentialUIData): boolean {
    const sameGrid =
      this.grid === undefined || other.grid === undefined
        ? this.grid === other.grid
        : this.grid.equals(other.grid);
    return sameGrid && this.list?.length === other.list?.length;
  }
}

/** Settings and texts of the whole dashboard. */
export class WellnessWidgetData {
  constructor(
    readonly phase: PhaseEnum,
    readonly displayAsList: boolean,
    /** Suffix of the PRE segment label, such as " (85%)", or empty. */
    readonly preRateText: string,
    readonly postRateText: string,
  ) {}

  /** The rate texts follow from the document and take no part in equality. */
  equals(other: WellnessWidgetData): boolean {
    return this.phase === other.phase && this.displayAsList === other.displayAsList;
  }
}

/** Everything the dashboard shows for one phase and alert filter, in both referentials. */
export class WellnessUIData {
  private readonly playerOf: () => ReferentialUIData;

  /**
   * `player` may come as the function that builds it: the screen first shows one referential,
   * and the other is then built the first time it is asked for, once.
   */
  constructor(
    readonly widgetData: WellnessWidgetData,
    readonly brut: ReferentialUIData,
    player: ReferentialUIData | (() => ReferentialUIData),
  ) {
    this.playerOf = player instanceof ReferentialUIData ? () => player : madeOnce(player);
  }

  /** Has neither grid nor list when no question of the questionnaire is linked to an indicator. */
  get player(): ReferentialUIData {
    return this.playerOf();
  }

  equals(other: WellnessUIData): boolean {
    return (
      this.widgetData.equals(other.widgetData) &&
      this.brut.equals(other.brut) &&
      this.player.equals(other.player)
    );
  }
}
