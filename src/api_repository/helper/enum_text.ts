/**
 * Text forms of enumeration members and the one rule that matches loose texts
 * (launch payload values, saved preferences) to members.
 */

/** The qualified text form of a member: `enumText('PhaseEnum', 'PRE')` is "PhaseEnum.PRE". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/**
 * Reduces a loose text to the name it is compared by: the part after the last ".",
 * then the part of that before the first "_", in upper case.
 * "training", "EventTypeEnum.TRAINING" and "training_1" all give "TRAINING".
 */
export function enumNameByRule(text: string): string {
  const afterLastDot = text.slice(text.lastIndexOf('.') + 1);
  const underscore = afterLastDot.indexOf('_');
  const head = underscore < 0 ? afterLastDot : afterLastDot.slice(0, underscore);
  return head.toUpperCase();
}

/**
 * The first member, in the order given, whose name equals the loose text reduced by
 * `enumNameByRule`; absent when none does. Callers decide what absence means.
 */
export function enumMemberByRule<T extends string>(
  members: readonly T[],
  text: string,
): T | undefined {
  const name = enumNameByRule(text);
  return members.find((member) => member === name);
}
