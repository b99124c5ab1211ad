import { platform } from '../../platform/platform_services';
import { redactSecrets } from './redact_secrets';

export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

/** One debug line, in development builds only. Anything shaped like a token is masked first. */
export function dprint(value: unknown): void {
  if (!__DEV__) return;
  const text = typeof value === 'string' ? value : String(value);
  platform().logger.debug(redactSecrets(text));
}
