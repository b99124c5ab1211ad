/**
 * The failure of a status the error table does not know: a bare `Error`, neither a `PalvoError`
 * nor any other subclass, and without a message.
 */
export function isPlainFailure(value: unknown): boolean {
  return (
    value instanceof Error &&
    Object.getPrototypeOf(value) === Error.prototype &&
    value.message === ''
  );
}
