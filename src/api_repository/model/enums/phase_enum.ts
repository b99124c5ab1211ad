import { enumText } from '../../helper/enum_text';

/** When a question is asked: before or after the event. The JSON texts equal the names. */
export enum PhaseEnum {
  PRE = 'PRE',
  POST = 'POST',
}

export const phaseEnumMembers: readonly PhaseEnum[] = [PhaseEnum.PRE, PhaseEnum.POST];

/** "PhaseEnum.PRE"; an absent phase reads "null", which is how phases are compared as text. */
export function phaseEnumText(phase: PhaseEnum | undefined): string {
  return phase === undefined ? 'null' : enumText('PhaseEnum', phase);
}

const phasesByJsonText: ReadonlyMap<string, PhaseEnum> = new Map(
  phaseEnumMembers.map((phase) => [phase, phase]),
);

/** Exactly "PRE" or "POST", case included; any other text is no phase. */
export function phaseFromJsonText(text: string): PhaseEnum | undefined {
  return phasesByJsonText.get(text);
}
