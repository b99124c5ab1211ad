/*
 * Pins how HTTP statuses become error objects and when two such objects count as equal. The table
 * checks the bare mapping, and the group after it checks the wrapper that falls back to a plain
 * failure where the mapping gives nothing. The remaining groups cover the text form of a kind and
 * the comparison by class and kind. The unknown-status case installs in-memory platform services
 * because it reads back the logged line.
 */
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { isPlainFailure } from '../testing/plain_failure';
import {
  PalvoError,
  PalvoErrorBadToken,
  PalvoErrorEnum,
  PalvoErrorNotFound,
  PalvoErrorServerDown,
  PalvoErrorServerIssue,
  PalvoErrorUnAutorized,
  palvoErrorEnumText,
  StatusCodeError,
} from './palvo_error';

describe('StatusCodeError.errorFromStatus', () => {
  it.each<[number, typeof PalvoError | undefined, PalvoErrorEnum | undefined]>([
    [400, PalvoError, PalvoErrorEnum.badRequest],
    [401, PalvoErrorUnAutorized, PalvoErrorEnum.unAutorized],
    [402, PalvoError, PalvoErrorEnum.subscriptionExpired],
    [404, PalvoErrorNotFound, PalvoErrorEnum.notFound],
    [405, PalvoErrorBadToken, PalvoErrorEnum.badToken],
    [409, PalvoError, PalvoErrorEnum.conflictUser],
    [415, PalvoError, PalvoErrorEnum.headerIssue],
    [500, PalvoErrorServerDown, PalvoErrorEnum.serverDown],
    [502, PalvoErrorServerDown, PalvoErrorEnum.serverDown],
    [503, PalvoErrorServerIssue, PalvoErrorEnum.serverIssue],
    [504, PalvoError, PalvoErrorEnum.timeOut],
    [-1009, PalvoError, PalvoErrorEnum.connectionOffline],
    [15, PalvoError, PalvoErrorEnum.connectionOffline],
    [200, undefined, undefined],
    [201, undefined, undefined],
    [403, undefined, undefined],
    [422, undefined, undefined],
    [501, undefined, undefined],
  ])('maps %i to exactly its class and kind', (status, errorClass, kind) => {
    const error = StatusCodeError.errorFromStatus(status);
    // Comparing prototypes is stricter than `instanceof`, which a subclass would also pass: a
    // `PalvoErrorNotFound` returned for 400 fails here. For an unmapped status such as 403 both
    // sides are undefined.
    expect(error === undefined ? undefined : Object.getPrototypeOf(error)).toBe(
      errorClass?.prototype,
    );
    // The class alone cannot tell 402 from 409, since both give a plain `PalvoError`.
    expect(error?.kind).toBe(kind);
  });
});

describe('StatusCodeError.failureFromStatus', () => {
  it('gives the mapped error of a known status', () => {
    expect(new PalvoErrorNotFound().equals(StatusCodeError.failureFromStatus(404))).toBe(true);
  });

  it('gives a plain failure without message for an unknown status, and logs the status', () => {
    const platform = createMemoryPlatformServices();
    // Must come before the call, so that the line is logged to the logger inspected below.
    installPlatformServices(platform.services);
    const failure = StatusCodeError.failureFromStatus(418);
    expect(isPlainFailure(failure)).toBe(true);
    // Comparing the whole array also proves that nothing else was logged.
    expect(platform.logger.lines).toEqual(['unexpected HTTP status 418']);
  });
});

describe('PalvoError', () => {
  it('writes its kind as "PalvoErrorEnum." and the member name, which is also its message', () => {
    expect(palvoErrorEnumText(PalvoErrorEnum.conflictUser)).toBe('PalvoErrorEnum.conflictUser');
    expect(new PalvoErrorBadToken().message).toBe('PalvoErrorEnum.badToken');
  });
});

describe('PalvoError.equals', () => {
  // The mixed badToken pair is listed in both orders because a lone `instanceof` test would be
  // lopsided: the subclass is a `PalvoError`, but not the reverse.
  it.each<[string, PalvoError, PalvoError, boolean]>([
    [
      'two plain errors of one kind',
      new PalvoError(PalvoErrorEnum.badToken),
      new PalvoError(PalvoErrorEnum.badToken),
      true,
    ],
    ['two of one subclass', new PalvoErrorBadToken(), new PalvoErrorBadToken(), true],
    [
      'a plain badToken and a PalvoErrorBadToken',
      new PalvoError(PalvoErrorEnum.badToken),
      new PalvoErrorBadToken(),
      false,
    ],
    [
      'a PalvoErrorBadToken and a plain badToken',
      new PalvoErrorBadToken(),
      new PalvoError(PalvoErrorEnum.badToken),
      false,
    ],
    [
      'two plain errors of two kinds',
      new PalvoError(PalvoErrorEnum.serverDown),
      new PalvoError(PalvoErrorEnum.serverIssue),
      false,
    ],
  ])('holds only for the same class and kind: %s', (_name, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});
