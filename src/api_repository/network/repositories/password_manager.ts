import { settings } from '../../../config/settings';
import { HttpTransportError, type HttpResponse } from '../../../platform/http';
import { platform } from '../../../platform/platform_services';
import { dprint } from '../../helper/common_helper';
import { encodeJson, jsonObject } from '../../helper/json_codec';
import { encodeUtf8 } from '../../helper/utf8';
import { PalvoError, PalvoErrorEnum, StatusCodeError } from '../../model/palvo_error';
import { errorOfTransportFailure } from '../api_call';
import { AppInfo } from '../app_info';
import { apiBaseUrl } from '../network_environment';

export const passwordForgottenPath = '/sso/passwords/forgotten';

/** "product" and "locale", in that order; the user name is added by `resetPassword`. */
export type ResetPasswordParameters = ReadonlyMap<string, string | undefined>;

/**
 * The outcome of a reset request. `succeeded` is true only for status 200; `error` is the mapped
 * error of the status, or the transport failure when no response came at all.
 */
export interface ResetPasswordResult {
  readonly succeeded: boolean | undefined;
  readonly error: PalvoError | undefined;
}

const requiredKeys = ['product', 'locale', 'username'] as const;

function invalidParameters(): ResetPasswordResult {
  return { succeeded: undefined, error: new PalvoError(PalvoErrorEnum.invalidParameters) };
}

export class PasswordManager {
  private constructor() {}

  /**
   * Asks the API to mail a reset link. Never throws for a failed request: one without a usable
   * answer comes back as the error of its cause, so the form can leave its sending state.
   */
  static async resetPassword(
    username: string | undefined,
    parameters: ResetPasswordParameters,
  ): Promise<ResetPasswordResult> {
    const client = platform().createHttpClient();
    const url = apiBaseUrl() + passwordForgottenPath;
    const appInfo = AppInfo.instance;
    const members = new Map(parameters);
    members.set('username', username);

    const body: [string, string][] = [];
    for (const [key, value] of members) {
      if (value === undefined) return invalidParameters();
      body.push([key, value]);
    }
    if (!requiredKeys.every((key) => members.has(key))) return invalidParameters();

    let response: HttpResponse;
    try {
      response = await client.send({
        method: 'POST',
        url,
        headers: [
          ['Content-Type', 'application/json'],
          [appInfo.headerName, appInfo.toHeaderValue()],
        ],
        body: encodeUtf8(encodeJson(jsonObject(body))),
        timeoutMs: settings().requestTimeoutMs,
        // Only the status counts: a body, however large, is never read.
        maxBodyBytes: 'unread',
      });
    } catch (failure) {
      if (failure instanceof HttpTransportError) {
        dprint(`http call failed = ${failure.reason}`);
        return { succeeded: false, error: errorOfTransportFailure(failure) };
      }
      throw failure;
    }
    dprint(`http call response = ${response.status}`);
    return {
      succeeded: response.status === 200,
      error: StatusCodeError.errorFromStatus(response.status),
    };
  }
}
