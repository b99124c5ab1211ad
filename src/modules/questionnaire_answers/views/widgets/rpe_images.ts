/*
 * Gathers the bundled images the report uses and brings each import into a form the React Native
 * image view accepts. Fixed icons are read straight from one table, while the icon of a question
 * block is looked up by its asset path in a second one. Both tables are filled once, when the
 * module loads.
 */
import type { ImageSourcePropType } from 'react-native';
import avatar from '../../../../../assets/images/avatar.png';
import backWhite from '../../../../../assets/images/backWhite.png';
import filterAnswers from '../../../../../assets/images/questionnaire/filterAnswers.png';
import bad from '../../../../../assets/images/questionnaire/ic_question_category_bad.png';
import food from '../../../../../assets/images/questionnaire/ic_question_category_food.png';
import heart from '../../../../../assets/images/questionnaire/ic_question_category_heart.png';
import intensity from '../../../../../assets/images/questionnaire/ic_question_category_intensity.png';
import other from '../../../../../assets/images/questionnaire/ic_question_category_other.png';
import pain from '../../../../../assets/images/questionnaire/ic_question_category_pain.png';
import performance from '../../../../../assets/images/questionnaire/ic_question_category_performance.png';
import sickness from '../../../../../assets/images/questionnaire/ic_question_category_sickness.png';
import sleep from '../../../../../assets/images/questionnaire/ic_question_category_sleep.png';
import state from '../../../../../assets/images/questionnaire/ic_question_category_state.png';
import woman from '../../../../../assets/images/questionnaire/ic_question_category_woman.png';
import warning from '../../../../../assets/images/questionnaire/warning.png';
import { categoryIconNames, type CategoryIconName } from '../../model/rpe_rapport';

/**
 * An imported image as the image view takes it: the web bundler hands over a URL, the native
 * bundler an asset reference that already is a source.
 */
function source(asset: unknown): ImageSourcePropType {
  // The cast is not checked at run time: whatever is not a string is taken to be a native asset
  // reference.
  return typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);
}

export const rpeImages = {
  avatar: source(avatar),
  back: source(backWhite),
  filter: source(filterAnswers),
  warning: source(warning),
};

/**
 * Typed by CategoryIconName, so a name added to that type without an image here does not compile.
 */
const categoryImages: Readonly<Record<CategoryIconName, ImageSourcePropType>> = {
  heart: source(heart),
  performance: source(performance),
  woman: source(woman),
  bad: source(bad),
  food: source(food),
  pain: source(pain),
  sleep: source(sleep),
  sickness: source(sickness),
  state: source(state),
  intensity: source(intensity),
  other: source(other),
};

const prefix = 'assets/images/questionnaire/ic_question_category_';

/** The bundled icon at a block's asset path; absent for a path that names none of the set. */
export function categoryImage(assetPath: string): ImageSourcePropType | undefined {
  // The prefix followed by `sleep.png` loses the prefix and its last four characters, which leaves
  // `sleep`.
  const name = assetPath.startsWith(prefix) ? assetPath.slice(prefix.length, -'.png'.length) : '';
  // The search narrows the string to CategoryIconName, so the table can be indexed without a cast
  // and inherited keys such as `toString` are out of reach.
  const icon = categoryIconNames.find((candidate) => candidate === name);
  return icon === undefined ? undefined : categoryImages[icon];
}
