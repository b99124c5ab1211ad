import { platform } from '../../platform/platform_services';
import { redactSecrets } from './redact_secrets';

export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * One debug line, in development builds only. Anything shaped like a token is masked first. A
 * line that is costly to make (a whole response body) is passed as a function, which release
 * builds never call.
 */
export function dprint(line: string | (() => string)): void {
  if (!__DEV__) return;
  const text = typeof line === 'string' ? line : line();
  platform().logger.debug(redactSecrets(text));
}
