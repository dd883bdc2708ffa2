import type { BaseModel } from '@lib/api/base_model';
import { RestClient } from '@lib/api/network_api';
import { RetroApi } from '@lib/api/retro_api';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import type { ProfileModel } from '@lib/Models/profile_model';
import { ChangeNotifier } from '@lib/utilities/change_notifier';
import type { AccountBound } from './provider_scope';
import { reportFailure, required, resultOf, store } from './account_request';

/** The signed-in operator's profile, as the last accepted profile answer gave it. */
export class ProfileProvider extends ChangeNotifier implements AccountBound {
  isLoading = false;
  userImage = '';
  userFullName = '';
  userFirstName = '';
  userLastName = '';
  userEmail = '';
  userPhone = '';
  userPhoneCode = '';

  async callApiProfile(): Promise<BaseModel<ProfileModel>> {
    this.isLoading = true;
    this.notifyListeners();
    let answer: ProfileModel;
    try {
      answer = await new RestClient(RetroApi.dioData()).profileRequest();
    } catch (error) {
      this.isLoading = false;
      this.notifyListeners();
      return reportFailure(error);
    }
    try {
      this.isLoading = false;
      if (answer.success === true) this.keepProfile(required(answer.data, 'data'));
    } finally {
      this.notifyListeners();
    }
    return resultOf(answer);
  }

  // In this order: a missing value leaves the ones before it kept and the ones after it as they were.
  // A missing or null picture address is a profile without a picture (""), not a missing value.
  private keepProfile(data: NonNullable<ProfileModel['data']>): void {
    this.userImage = store(PrefKeys.image, data.imagePath ?? '');
    this.userFirstName = store(PrefKeys.firstName, required(data.firstName, 'first_name'));
    this.userLastName = store(PrefKeys.lastName, required(data.lastName, 'last_name'));
    this.userFullName = store(PrefKeys.name, `${this.userFirstName} ${this.userLastName}`);
    this.userEmail = store(PrefKeys.email, required(data.email, 'email'));
    this.userPhone = store(PrefKeys.phone, required(data.phone, 'phone'));
    this.userPhoneCode = store(PrefKeys.phoneCode, required(data.phoneCode, 'phone_code'));
  }

  /** A new picture the server has taken: shown at once wherever the profile picture is, and after a restart. */
  keepPicture(imagePath: string): void {
    this.userImage = store(PrefKeys.image, imagePath);
    this.notifyListeners();
  }

  clearAccountValues(): void {
    this.isLoading = false;
    this.userImage = '';
    this.userFullName = '';
    this.userFirstName = '';
    this.userLastName = '';
    this.userEmail = '';
    this.userPhone = '';
    this.userPhoneCode = '';
    this.notifyListeners();
  }
}
