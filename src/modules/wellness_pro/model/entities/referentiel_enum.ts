import { enumText } from '../../../../api_repository/helper/enum_text';

/** What the cells of the dashboard show; the order is the order of the screen's tabs. */
export enum Referential {
  /** The questionnaire's raw answers. */
  BRUT = 'BRUT',
  /** The player-relative indicator values the API computes from those answers. */
  PLAYER = 'PLAYER',
}

export const referentialMembers: readonly Referential[] = [Referential.BRUT, Referential.PLAYER];

export function referentialText(referential: Referential): string {
  return enumText('Referential', referential);
}

/** The tab that shows the referential. */
export function referentialIndex(referential: Referential): number {
  return referential === Referential.BRUT ? 0 : 1;
}

/** Tab 0 is the raw answers; any other tab is the indicator one. */
export function referentialAtIndex(index: number): Referential {
  return index === 0 ? Referential.BRUT : Referential.PLAYER;
}
