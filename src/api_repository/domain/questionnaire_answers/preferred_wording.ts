import { capitalize } from '../../helper/common_helper';

/**
 * The short wording when it holds more than white space (kept as written), else the full
 * wording, else the empty text; with a capital first letter.
 */
export function preferredWording(shortText: string | undefined, text: string | undefined): string {
  const wording = shortText !== undefined && shortText.trim().length > 0 ? shortText : (text ?? '');
  return capitalize(wording);
}
