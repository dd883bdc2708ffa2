import { createElement } from 'react';
import type { BaseModel } from '@lib/api/base_model';
import type { JsonValue } from '@lib/api/json_decode';
import { RestClient } from '@lib/api/network_api';
import { shownText } from '@lib/localization/app_language';
import { isJsonObject, RetroApi } from '@lib/api/retro_api';
import { valueText } from '@lib/api/value_text';
import { CommonFunction } from '@lib/constant/common_function';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import type { EditUserProfileModel } from '@lib/Models/edit_user_profile_model';
import type { SettingModel } from '@lib/Models/setting_model';
import type { UpdateProfileImageModel } from '@lib/Models/update_profile_image_model';
import { imagePicker, type ImageSource, type PickedImageFile } from '@lib/platform/image_picker';
import { PictureSourceSheet } from '@lib/Screen/Profile/picture_source_sheet';
import type { ScreenContext } from '@lib/utilities/application';
import { ChangeNotifier } from '@lib/utilities/change_notifier';
import type { ProfileProvider } from './profile_provider';
import { DialogBuilder } from '@lib/utilities/dialog_builder';
import { showAppDialog } from '@lib/utilities/dialog_host';
import type { AccountBound } from './provider_scope';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { reportFailure, required, resultOf, store } from './account_request';

/** The profile change as the edit profile screen sends it, keys in this order. */
export type EditProfileBody = {
  first_name: string;
  last_name: string;
  phone: string;
  phone_code: string;
};

export type UpdateImageBody = {
  /** The picture file's bytes in standard Base64. */
  image: string;
};

function pictureNotRead(error: unknown): void {
  console.log('The picture could not be picked:', (error as Error).name);
  CommonFunction.errorToastMessage(shownText('picture_not_read'));
}

/** The new picture's address in an upload's answer ("data": {"imagePath": ...}), if it names one. */
function imagePathOf(data: JsonValue): string | null {
  if (!isJsonObject(data)) return null;
  const imagePath = data.imagePath;
  return typeof imagePath === 'string' && imagePath !== '' ? imagePath : null;
}

/** The application settings, profile changes and the operator's new picture. */
export class SettingProvider extends ChangeNotifier implements AccountBound {
  /** The picture picked last; the edit profile screen shows it in place of the server's. */
  pickedImageFile: PickedImageFile | null = null;
  readonly imagePicker = imagePicker;
  pickedImageBase64 = '';
  /** The picture the server took last in this run: shown again when a later upload fails. */
  private acceptedPicture: { file: PickedImageFile; base64: string } | null = null;
  /** Picked pictures being prepared or uploaded, not yet answered. */
  private picturesUnderWay = 0;

  /** Fetches the settings and keeps their "currency" for the cash dialog. */
  async callSetting(): Promise<BaseModel<SettingModel>> {
    this.notifyListeners();
    let answer: SettingModel;
    try {
      answer = await new RestClient(RetroApi.dioData()).settingRequest();
    } catch (error) {
      this.notifyListeners();
      return reportFailure(error);
    }
    try {
      // "currency", not "currency_symbol": the cash dialog shows what the organiser calls the currency.
      if (answer.success === true) store(PrefKeys.currencySymbol, required(required(answer.data, 'data').currency, 'currency'));
    } finally {
      this.notifyListeners();
    }
    return resultOf(answer);
  }

  /** Sends the profile change under the processing dialog; where to go next is the caller's choice. */
  async callApiForUpdateProfile(body: EditProfileBody, context: ScreenContext): Promise<BaseModel<EditUserProfileModel>> {
    this.notifyListeners();
    const dialog = new DialogBuilder(context);
    dialog.showLoadingIndicator(shownText('updating_profile'));
    let answer: EditUserProfileModel;
    try {
      answer = await new RestClient(RetroApi.dioData()).updateProfile(body);
    } catch (error) {
      dialog.hideOpenDialog();
      this.notifyListeners();
      return reportFailure(error);
    }
    dialog.hideOpenDialog();
    try {
      if (answer.success === true) {
        CommonFunction.successToastMessage(valueText(required(answer.msg, 'msg')));
        // The change answer names the first name "name".
        const data = required(answer.data, 'data');
        store(PrefKeys.firstName, required(data.name, 'name'));
        store(PrefKeys.lastName, required(data.lastName, 'last_name'));
        store(PrefKeys.phoneNo, required(data.phone, 'phone'));
        store(PrefKeys.phoneCode, required(data.phoneCode, 'phone_code'));
        this.notifyListeners();
      } else {
        CommonFunction.errorToastMessage(valueText(required(answer.msg, 'msg')));
      }
    } finally {
      this.notifyListeners();
    }
    return resultOf(answer);
  }

  /** The bottom sheet with the two picture sources; dismissing it picks nothing. */
  chooseProfileImage(context: ScreenContext, profile: ProfileProvider): void {
    const sheet = showAppDialog(
      () =>
        createElement(PictureSourceSheet, {
          entries: [
            {
              icon: 'photoLibrary',
              label: getTranslated(context, 'gallery'),
              testID: 'picture-source-gallery',
              onPress: () => {
                void this._proImgFromGallery(profile);
                sheet.close();
              },
            },
            {
              icon: 'camera',
              label: getTranslated(context, 'camera'),
              testID: 'picture-source-camera',
              onPress: () => {
                void this._proImgFromCamera(profile);
                sheet.close();
              },
            },
          ],
        }),
      { placement: 'bottom', barrierDismissible: true, label: getTranslated(context, 'change_profile_picture') },
    );
  }

  /** Whether a picked picture is still being prepared or uploaded. */
  get isUploadingPicture(): boolean {
    return this.picturesUnderWay > 0;
  }

  _proImgFromGallery(profile: ProfileProvider): Promise<void> {
    return this.pickAndUpload('gallery', profile);
  }

  _proImgFromCamera(profile: ProfileProvider): Promise<void> {
    return this.pickAndUpload('camera', profile);
  }

  private async pickAndUpload(source: ImageSource, profile: ProfileProvider): Promise<void> {
    let picked: PickedImageFile | null = null;
    try {
      picked = await this.imagePicker.pickImage(source);
      if (!picked) console.log('No image selected.');
    } catch (error) {
      pictureNotRead(error);
    }
    if (picked) await this.prepareAndUpload(picked, profile);
    this.notifyListeners();
  }

  // Under way from the pick to the server's answer. The picture is kept only once its bytes are
  // read, so a picture that is shown is always one being uploaded or taken.
  private async prepareAndUpload(picked: PickedImageFile, profile: ProfileProvider): Promise<void> {
    this.picturesUnderWay += 1;
    this.notifyListeners();
    const done = () => {
      this.picturesUnderWay -= 1;
      this.notifyListeners();
    };
    try {
      const file = await this.imagePicker.preparedForUpload(picked);
      const base64 = await this.imagePicker.readAsBase64(file);
      this.pickedImageFile = file;
      this.pickedImageBase64 = base64;
      this.callApiForUpdateImage({ image: base64 }, profile)
        .catch(logUnansweredOperation('callApiForUpdateImage'))
        .finally(done);
    } catch (error) {
      pictureNotRead(error);
      done();
    }
  }

  /**
   * Uploads the picture. A taken picture becomes the profile's picture everywhere, with the
   * server's message; otherwise the screen goes back to the picture the server holds.
   */
  async callApiForUpdateImage(body: UpdateImageBody, profile: ProfileProvider): Promise<BaseModel<UpdateProfileImageModel>> {
    this.notifyListeners();
    let answer: UpdateProfileImageModel;
    try {
      answer = await new RestClient(RetroApi.dioData()).updateImage(body);
    } catch (error) {
      this.forgetPicture(body);
      this.notifyListeners();
      return reportFailure(error);
    }
    if (answer.success === true) {
      if (this.pickedImageFile && this.pickedImageBase64 === body.image) {
        this.acceptedPicture = { file: this.pickedImageFile, base64: body.image };
      }
      if (answer.msg !== null && answer.msg !== undefined) CommonFunction.successToastMessage(valueText(answer.msg));
      const imagePath = imagePathOf(answer.data);
      if (imagePath !== null) profile.keepPicture(imagePath);
      else profile.callApiProfile().catch(logUnansweredOperation('callApiProfile'));
      this.notifyListeners();
    } else {
      this.forgetPicture(body);
      if (answer.msg !== null && answer.msg !== undefined) CommonFunction.errorToastMessage(valueText(answer.msg));
    }
    this.notifyListeners();
    return resultOf(answer);
  }

  // Only the picture this upload carried: a later pick stays shown while its own upload runs.
  // The server's picture is then the last one it took, if any.
  private forgetPicture(body: UpdateImageBody): void {
    if (this.pickedImageBase64 !== body.image) return;
    this.pickedImageFile = this.acceptedPicture?.file ?? null;
    this.pickedImageBase64 = this.acceptedPicture?.base64 ?? '';
  }

  clearAccountValues(): void {
    this.acceptedPicture = null;
    this.pickedImageFile = null;
    this.pickedImageBase64 = '';
    this.notifyListeners();
  }
}
