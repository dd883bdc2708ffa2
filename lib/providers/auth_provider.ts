import type { BaseModel } from '@lib/api/base_model';
import { RestClient } from '@lib/api/network_api';
import { shownText } from '@lib/localization/app_language';
import { RetroApi } from '@lib/api/retro_api';
import { TransportError } from '@lib/api/transport_error';
import { CommonFunction } from '@lib/constant/common_function';
import { NOT_AVAILABLE, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import type { AuthModel, Data as UserData } from '@lib/Models/auth_model';
import type { ChangePasswordModel } from '@lib/Models/change_password_model';
import type { ForgotPasswordModel } from '@lib/Models/forgot_password_model';
import type { ScreenContext } from '@lib/utilities/application';
import { ChangeNotifier } from '@lib/utilities/change_notifier';
import { DialogBuilder } from '@lib/utilities/dialog_builder';
import { closeAllDialogs } from '@lib/utilities/dialog_host';
import { reportFailure, resultOf, store } from './account_request';
import type { HolderRegistry } from './provider_scope';

/** What a sign-out needs: the app-wide holders and a navigator to reset (a screen's or the app's). */
export interface SignOutContext {
  navigation: { reset(state: { index: number; routes: { name: 'LoginScreen'; params?: { email?: string } }[] }): void };
  holders: HolderRegistry;
}

export type LoginBody = { email: string; password: string };
export type ForgotPasswordBody = { email: string };
export type ChangePasswordBody = { old_password: string; password: string; password_confirmation: string };

/** A refusal always shows its toast; an answer without "msg" shows the text form "null". */
function refusalText(msg: string | null | undefined): string {
  return msg ?? 'null';
}

/** An accepted answer without "msg" shows no toast: the screen change tells the operator enough. */
function showAcceptance(msg: string | null | undefined): void {
  if (msg !== null && msg !== undefined) CommonFunction.successToastMessage(msg);
}

function restClient(): RestClient {
  return new RestClient(RetroApi.dioData());
}

/** The operator's account: sign-in, sign-out, password reset and password change. */
export class AuthProvider extends ChangeNotifier {
  /** True while a sign-in runs (the login screen lies under its overlay). */
  isLoading = false;
  /** True while a password change runs (the change password screen lies under its overlay). */
  isUpdatingPassword = false;

  async callLogin(body: LoginBody, context: ScreenContext): Promise<BaseModel<AuthModel>> {
    this.isLoading = true;
    this.notifyListeners();
    let answer: AuthModel;
    try {
      answer = await restClient().loginRequest(body);
    } catch (error) {
      this.isLoading = false;
      this.notifyListeners();
      if (error instanceof TransportError) console.log('Sign-in failed:', error.message);
      // A 401 here is a wrong password, not a lost session.
      return reportFailure(error, 'signedOut');
    }
    try {
      this.isLoading = false;
      if (answer.success === true) {
        this._keepSignIn(answer.data ?? null);
        context.navigation.replace('HomeScreen');
        showAcceptance(answer.msg);
      } else {
        CommonFunction.errorToastMessage(refusalText(answer.msg));
      }
    } finally {
      this.notifyListeners();
    }
    return resultOf(answer);
  }

  /**
   * Stores the operator's values; whatever the answer left out is stored as "".
   * The signed-in flag is written only once the token is on the device, so a start after a
   * crash in between opens the login screen rather than a home screen without a token.
   */
  private _keepSignIn(user: UserData | null): void {
    const token = user?.token ?? '';
    void SharedPreferenceHelper.setString(PrefKeys.authToken, token).then((written) => {
      const current = SharedPreferenceHelper.getString(PrefKeys.authToken);
      if (current === token) {
        if (written) void SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
      } else if (current === NOT_AVAILABLE) {
        // Signed out while the token was being written: it must not stay on the device.
        void SharedPreferenceHelper.clearPref();
      }
    });
    store(PrefKeys.name, user?.name ?? '');
    store(PrefKeys.firstName, user?.firstName ?? '');
    store(PrefKeys.lastName, user?.lastName ?? '');
    store(PrefKeys.email, user?.email ?? '');
    store(PrefKeys.phone, user?.phone ?? '');
    store(PrefKeys.phoneCode, user?.phoneCode ?? '');
    store(PrefKeys.fullPhoneNo, (user?.phoneCode ?? '') + (user?.phone ?? ''));
    store(PrefKeys.image, user?.imagePath ?? '');
  }

  /**
   * Sign-out: removes every stored value but the device's settings, returns the app-wide holders
   * to their signed-out values (the next operator sees nothing of this one), closes every dialog
   * and leaves a lone login screen, its e-mail field holding `email` when given. Nothing is sent
   * to the server.
   */
  logoutUser(context: SignOutContext, email?: string): void {
    void SharedPreferenceHelper.clearPref();
    context.holders.clearAccountValues();
    closeAllDialogs();
    context.navigation.reset({ index: 0, routes: [{ name: 'LoginScreen', ...(email !== undefined && { params: { email } }) }] });
  }

  async callApiForForgotPassword(
    body: ForgotPasswordBody,
    context: ScreenContext,
  ): Promise<BaseModel<ForgotPasswordModel>> {
    this.notifyListeners();
    const dialog = this._showProcessingDialog(context, shownText('processing'));
    let answer: ForgotPasswordModel;
    try {
      answer = await restClient().forgotPassword(body);
    } catch (error) {
      this._notifyListenersAndCloseDialogBuilder(dialog);
      return reportFailure(error, 'signedOut');
    }
    this._hideProcessingDialog(dialog);
    try {
      if (answer.success === true) {
        showAcceptance(answer.msg);
        this.notifyListeners();
        context.navigation.replace('LoginScreen');
      } else {
        this.notifyListeners();
        CommonFunction.errorToastMessage(refusalText(answer.msg));
      }
    } finally {
      this.notifyListeners();
    }
    return resultOf(answer);
  }

  async callApiForChangePassword(
    body: ChangePasswordBody,
    context: ScreenContext,
  ): Promise<BaseModel<ChangePasswordModel>> {
    this.isUpdatingPassword = true;
    this.notifyListeners();
    const dialog = this._showProcessingDialog(context, shownText('updating_password'));
    let answer: ChangePasswordModel;
    try {
      answer = await restClient().changePassword(body);
    } catch (error) {
      this.isUpdatingPassword = false;
      this._notifyListenersAndCloseDialogBuilder(dialog);
      return reportFailure(error);
    }
    this.isUpdatingPassword = false;
    this._notifyListenersAndCloseDialogBuilder(dialog);
    if (answer.success === true) showAcceptance(answer.msg);
    else CommonFunction.errorToastMessage(refusalText(answer.msg));
    return resultOf(answer);
  }

  private _showProcessingDialog(context: ScreenContext, text: string): DialogBuilder {
    const dialog = new DialogBuilder(context);
    dialog.showLoadingIndicator(text);
    return dialog;
  }

  private _hideProcessingDialog(dialog: DialogBuilder): void {
    dialog.hideOpenDialog();
  }

  private _notifyListenersAndCloseDialogBuilder(dialog: DialogBuilder): void {
    this._hideProcessingDialog(dialog);
    this.notifyListeners();
  }
}
