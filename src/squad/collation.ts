/**
 * Orders names as the device's language does: accents after their letter ("Bézier" before
 * "Bouchard"), case ignored, and punctuation skipped, so that "d'Argenson" sits with the D's.
 * Digits compare as numbers, so "Joueur 2" comes before "Joueur 10".
 */
export function nameCollator(locale: string | undefined): (left: string, right: string) => number {
  const key = locale ?? '';
  let compare = collators.get(key);
  if (compare === undefined) {
    const collator = new Intl.Collator(locale, {
      sensitivity: 'base',
      ignorePunctuation: true,
      numeric: true,
    });
    compare = (left, right) => collator.compare(left, right);
    collators.set(key, compare);
  }
  return compare;
}

/** Making a collator costs more than sorting a squad with it: one is kept per locale. */
const collators = new Map<string, (left: string, right: string) => number>();
