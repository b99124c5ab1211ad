import { capitalize } from '../../../api_repository/helper/common_helper';
import type { PhaseEnum } from '../../../api_repository/model/enums/phase_enum';

/** One answer of one player, as a report line shows it. */
export class RPEAnswer {
  shortText: string | undefined = undefined;
  text: string | undefined = undefined;
  answerText: string | undefined = undefined;
  /** "#" and six hexadecimal digits when the API or the colouring gave one; free-text answers have none. */
  color: string | undefined = undefined;
  alert: boolean | undefined = undefined;
  /** Only on comment questions: what the player wrote, or "-". */
  comment: string | undefined = undefined;
}

/** One player's row in a report block. */
export class PlayerAnswers {
  firstname: string | undefined = undefined;
  lastname: string | undefined = undefined;
  answers: RPEAnswer[] = [];

  constructor(
    readonly playerId: string,
    /** Absent when the player's identifier cannot name a picture. */
    readonly pictureUrl: string | undefined,
  ) {}

  get playerFullName(): string {
    const lastname = this.lastname ?? '';
    const name = this.firstname === undefined ? lastname : `${lastname} ${this.firstname}`;
    return capitalize(name.trim());
  }

  /** Whether the coach asked to see this row when filtering on alerts. */
  get hasAlert(): boolean {
    return this.answers.some((answer) => answer.alert === true);
  }
}

const iconPrefix = 'assets/images/questionnaire/ic_question_category_';

/** The icon name for the first word of a question's category; any other word gives "other". */
const iconByCategoryWord: ReadonlyMap<string, CategoryIconName> = new Map([
  ['PERSONAL', 'heart'],
  ['PLEASURE', 'heart'],
  ['PERFORMANCE', 'performance'],
  ['MENSTRUAL', 'woman'],
  ['STRESS', 'bad'],
  ['MOOD', 'bad'],
  ['FEELING', 'bad'],
  ['FOOD', 'food'],
  ['RECOVERY', 'pain'],
  ['INJURY', 'pain'],
  ['PAIN', 'pain'],
  ['DOULEUR', 'pain'],
  ['SLEEP', 'sleep'],
  ['FATIGUE', 'sleep'],
  ['SICK', 'sickness'],
  ['FORM', 'state'],
  ['CONDITION', 'state'],
  ['CONFIANCE', 'state'],
  ['FITNESS', 'state'],
  ['INTENSITY', 'intensity'],
] as const);

export const categoryIconNames = [
  'heart',
  'performance',
  'woman',
  'bad',
  'food',
  'pain',
  'sleep',
  'sickness',
  'state',
  'intensity',
  'other',
] as const;
export type CategoryIconName = (typeof categoryIconNames)[number];

/** The icon name of a category, or absent when the question has no category. */
export function categoryIconName(category: string | undefined): CategoryIconName | undefined {
  if (category === undefined) return undefined;
  const upper = category.toUpperCase();
  const underscore = upper.indexOf('_');
  const firstWord = underscore < 0 ? upper : upper.slice(0, underscore);
  return iconByCategoryWord.get(firstWord) ?? 'other';
}

/** One report block: a question and the rows of the players who answered it. */
export class RPERapport {
  shortText: string | undefined = undefined;
  text: string | undefined = undefined;
  questionText = '';
  indicatorCategoryId: string | undefined = undefined;
  category: string | undefined = undefined;
  phase: PhaseEnum | undefined = undefined;
  sequence: number | undefined = undefined;
  playerAnswers: PlayerAnswers[] = [];

  /** The asset path of the block's icon; an absent category names no icon of the set. */
  get categoryAsset(): string {
    return `${iconPrefix}${categoryIconName(this.category) ?? ''}.png`;
  }
}
