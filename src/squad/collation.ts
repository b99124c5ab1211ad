/**
 * Orders names as the device's language does: accents after their letter ("Bézier" before
 * "Bouchard"), case ignored, and punctuation skipped, so that "d'Argenson" sits with the D's.
 * Digits compare as numbers, so "Joueur 2" comes before "Joueur 10".
 */
export function nameCollator(locale: string | undefined): (left: string, right: string) => number {
  const collator = new Intl.Collator(locale, {
    sensitivity: 'base',
    ignorePunctuation: true,
    numeric: true,
  });
  return (left, right) => collator.compare(left, right);
}
