const bearerValue = /Bearer\s+[^\s",;}]+/g;
// Three base64url parts separated by dots, the first starting like a JSON object ("eyJ").
const jwtShape = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const tokenMember = /("(?:jwtToken|refreshToken)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/**
 * Masks what may be a credential in a text bound for a log: bearer values, JWT-shaped texts and
 * the token members of a JSON text (refresh tokens have no recognisable shape of their own).
 */
export function redactSecrets(text: string): string {
  return text
    .replace(tokenMember, '$1"[redacted]"')
    .replace(bearerValue, '[redacted]')
    .replace(jwtShape, '[redacted]');
}
