import { dprint } from '../../../api_repository/helper/common_helper';
import { PalvoError, PalvoErrorEnum } from '../../../api_repository/model/palvo_error';
import { AppInfo } from '../../../api_repository/network/app_info';
import {
  PasswordManager,
  type ResetPasswordResult,
} from '../../../api_repository/network/repositories/password_manager';
import { languageCodeOf } from '../../../helpers/app_translations';
import { ViewModel } from '../../../helpers/view_model';
import { localizedError, type ScreenContext } from '../../../views/screen_context';

/** The editions whose accounts live on the "pro" product; every other scheme is "classic". */
const proSchemes: ReadonlySet<string> = new Set(['vaviveze', 'movilo']);

export function productForScheme(scheme: string): 'pro' | 'classic' {
  return proSchemes.has(scheme) ? 'pro' : 'classic';
}

/**
 * The forgotten-password form's state. `emailHasBeenSend` is false while the form waits for
 * input, undefined while a request is in flight, and true once the mail was requested.
 */
export class ForgetPasswordViewModel extends ViewModel {
  private _emailHasBeenSend: boolean | undefined = false;
  private _pendingErrorText: string | undefined;
  private _context: ScreenContext;

  constructor(
    readonly scheme: string,
    context: ScreenContext,
    readonly username: string | undefined,
  ) {
    super();
    this._context = context;
    AppInfo.instance.scheme = scheme;
  }

  get emailHasBeenSend(): boolean | undefined {
    return this._emailHasBeenSend;
  }

  set emailHasBeenSend(value: boolean | undefined) {
    this._emailHasBeenSend = value;
    this.notifyListeners();
  }

  /** Hands the message of the last failure to the screen once; later calls get nothing. */
  takePendingErrorText(): string | undefined {
    const text = this._pendingErrorText;
    this._pendingErrorText = undefined;
    return text;
  }

  /** Returns at once; the outcome arrives through `emailHasBeenSend` and the pending error. */
  validButtonPressed(username: string, context: ScreenContext): void {
    if (this._emailHasBeenSend !== false) return;
    dprint(`validated button pressed with ${username}`);
    this.emailHasBeenSend = undefined;
    this._context = context;
    const parameters = new Map([
      ['product', productForScheme(this.scheme)],
      ['locale', languageCodeOf(context.locale)],
    ]);
    PasswordManager.resetPassword(username, parameters).then(
      (result) => this.finish(result),
      (failure: unknown) => {
        dprint(`password reset failed = ${String(failure)}`);
        this.finish({ succeeded: false, error: new PalvoError(PalvoErrorEnum.unknownError) });
      },
    );
  }

  private finish(result: ResetPasswordResult): void {
    if (this.isDisposed) return;
    if (result.error !== undefined) {
      this._pendingErrorText = localizedError(result.error, this._context);
      this._emailHasBeenSend = false;
      this.notifyListeners();
    } else {
      this.emailHasBeenSend = result.succeeded ?? false;
    }
  }
}
