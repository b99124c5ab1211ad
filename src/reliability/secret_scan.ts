/**
 * Finds credentials in log text. A line may hold no "Bearer " value and nothing shaped like a
 * JWT, and no run of 8 characters taken from a known secret. Runs made only of lower-case letters
 * and punctuation are left out: they are words ("refresh-", "developm") that the module's own
 * texts hold too, while the random parts of tokens and keys mix cases or carry digits.
 */

export const fragmentLength = 8;

export type LeakRule = 'bearer' | 'jwt' | 'secret fragment';

export interface Leak {
  readonly line: number;
  readonly rule: LeakRule;
}

const bearer = /Bearer\s/;
const jwtShape = /eyJ[\w-]+\.[\w-]+\.[\w-]*/;

function distinctive(fragment: string): boolean {
  return /\d/.test(fragment) || (/[a-z]/.test(fragment) && /[A-Z]/.test(fragment));
}

/** The distinctive runs of `fragmentLength` characters of each secret. */
export function secretFragments(secrets: Iterable<string>): Set<string> {
  const fragments = new Set<string>();
  for (const secret of secrets) {
    for (let start = 0; start + fragmentLength <= secret.length; start++) {
      const fragment = secret.slice(start, start + fragmentLength);
      if (distinctive(fragment)) fragments.add(fragment);
    }
  }
  return fragments;
}

function holdsFragment(line: string, fragments: ReadonlySet<string>): boolean {
  if (fragments.size === 0) return false;
  for (let start = 0; start + fragmentLength <= line.length; start++) {
    if (fragments.has(line.slice(start, start + fragmentLength))) return true;
  }
  return false;
}

/** Every line that breaks a rule, with the first rule it breaks. */
export function findLeaks(lines: readonly string[], secrets: Iterable<string>): Leak[] {
  const fragments = secretFragments(secrets);
  const leaks: Leak[] = [];
  lines.forEach((line, index) => {
    if (bearer.test(line)) leaks.push({ line: index, rule: 'bearer' });
    else if (jwtShape.test(line)) leaks.push({ line: index, rule: 'jwt' });
    else if (holdsFragment(line, fragments)) leaks.push({ line: index, rule: 'secret fragment' });
  });
  return leaks;
}
