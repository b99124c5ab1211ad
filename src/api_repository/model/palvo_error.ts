import { dprint } from '../helper/common_helper';
import { DecodingError } from '../helper/decoding_error';
import { enumText } from '../helper/enum_text';

export enum PalvoErrorEnum {
  badRequest = 'badRequest',
  unAutorized = 'unAutorized',
  subscriptionExpired = 'subscriptionExpired',
  notFound = 'notFound',
  badToken = 'badToken',
  conflictUser = 'conflictUser',
  headerIssue = 'headerIssue',
  serverDown = 'serverDown',
  serverIssue = 'serverIssue',
  timeOut = 'timeOut',
  connectionOffline = 'connectionOffline',
  responseCutShort = 'responseCutShort',
  redirected = 'redirected',
  invalidParameters = 'invalidParameters',
  invalidResponseData = 'invalidResponseData',
  unknownError = 'unknownError',
}

export function palvoErrorEnumText(kind: PalvoErrorEnum): string {
  return enumText('PalvoErrorEnum', kind);
}

/** The failure the module explains to the user; screens show it through its translation key. */
export class PalvoError extends Error {
  constructor(readonly kind: PalvoErrorEnum) {
    super(palvoErrorEnumText(kind));
    this.name = new.target.name;
  }

  /** Same class and same kind: a plain `badToken` error differs from a `PalvoErrorBadToken`. */
  equals(other: unknown): boolean {
    return (
      other instanceof PalvoError &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.kind === this.kind
    );
  }
}

export class PalvoErrorUnAutorized extends PalvoError {
  constructor() {
    super(PalvoErrorEnum.unAutorized);
  }
}

export class PalvoErrorNotFound extends PalvoError {
  constructor() {
    super(PalvoErrorEnum.notFound);
  }
}

export class PalvoErrorBadToken extends PalvoError {
  constructor() {
    super(PalvoErrorEnum.badToken);
  }
}

export class PalvoErrorServerIssue extends PalvoError {
  constructor() {
    super(PalvoErrorEnum.serverIssue);
  }
}

export class PalvoErrorServerDown extends PalvoError {
  constructor() {
    super(PalvoErrorEnum.serverDown);
  }
}

/**
 * The error a screen shows for any failure: a `PalvoError` as it is; a document the server sent
 * that could not be read says so, rather than "something went wrong"; anything else is unknown.
 */
export function userFacingError(error: unknown): PalvoError {
  if (error instanceof PalvoError) return error;
  return new PalvoError(
    error instanceof DecodingError
      ? PalvoErrorEnum.invalidResponseData
      : PalvoErrorEnum.unknownError,
  );
}

export class StatusCodeError {
  private constructor() {}

  static errorFromStatus(status: number): PalvoError | undefined {
    switch (status) {
      case 400:
        return new PalvoError(PalvoErrorEnum.badRequest);
      case 401:
        return new PalvoErrorUnAutorized();
      case 402:
        return new PalvoError(PalvoErrorEnum.subscriptionExpired);
      case 404:
        return new PalvoErrorNotFound();
      case 405:
        return new PalvoErrorBadToken();
      case 409:
        return new PalvoError(PalvoErrorEnum.conflictUser);
      case 415:
        return new PalvoError(PalvoErrorEnum.headerIssue);
      case 503:
        return new PalvoErrorServerIssue();
      case 500:
      case 502:
        return new PalvoErrorServerDown();
      case -1009:
      case 15:
        return new PalvoError(PalvoErrorEnum.connectionOffline);
      case 504:
        return new PalvoError(PalvoErrorEnum.timeOut);
      default:
        return undefined;
    }
  }

  /**
   * The caller convention: the mapped error, or a plain failure without kind or message. The
   * status of the latter goes to the debug log only, where a developer can still find it.
   */
  static failureFromStatus(status: number): Error {
    const mapped = StatusCodeError.errorFromStatus(status);
    if (mapped !== undefined) return mapped;
    dprint(`unexpected HTTP status ${status}`);
    return new Error();
  }
}
