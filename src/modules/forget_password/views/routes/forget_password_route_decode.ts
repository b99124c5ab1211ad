/*
 * Turns the host's launch payload into a view model, or throws an error that names the bad key.
 * All values are checked before the model is built, because its constructor already writes the
 * scheme to the shared `AppInfo`; a refused payload leaves that untouched.
 */
import { jsonTypeName, type JsonObject } from '../../../../api_repository/helper/json_codec';
import type { ScreenContext } from '../../../../views/screen_context';
import { ForgetPasswordViewModel } from '../../viewmodel/forget_password_viewmodel';

/** The launch payload cannot start the forgotten-password form. */
export class ForgetPasswordPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ForgetPasswordPayloadError';
  }
}

/**
 * Absent and null both come back as undefined, so the caller decides whether the value is
 * required. Any other type throws instead of being converted.
 */
function optionalText(payload: JsonObject, key: string): string | undefined {
  const value = payload.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new ForgetPasswordPayloadError(`"${key}" must be text, not ${jsonTypeName(value)}`);
  }
  return value;
}

export class ForgetPasswordRouteDecode {
  /**
   * Keeps the class from being instantiated; decoding is static and holds no state.
   */
  private constructor() {}

  static decodeRoute(payload: JsonObject, context: ScreenContext): ForgetPasswordViewModel {
    const scheme = optionalText(payload, 'scheme');
    if (scheme === undefined) throw new ForgetPasswordPayloadError('"scheme" is missing');
    // No behaviour depends on "sandbox"; it only has to be a boolean when the host sends it.
    const sandbox = payload.get('sandbox');
    if (sandbox !== undefined && sandbox !== null && typeof sandbox !== 'boolean') {
      throw new ForgetPasswordPayloadError(
        `"sandbox" must be a boolean, not ${jsonTypeName(sandbox)}`,
      );
    }
    const username = optionalText(payload, 'username');
    return new ForgetPasswordViewModel(scheme, context, username);
  }
}
