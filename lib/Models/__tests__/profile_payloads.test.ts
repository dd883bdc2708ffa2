/*
 * Checks the account, profile-edit, profile-image and setting answers through readAnswer. The
 * account record is strict about integers, while the edited profile accepts fractions for "id" and
 * "status". The models also differ in how they write an absent "data": the account and
 * profile-edit answers leave the key out, the image answer writes null. The last block runs one
 * check on "success" over all four models.
 */
import { JsonFraction } from '@lib/api/json_decode';
import { EditUserProfileModel } from '../edit_user_profile_model';
import { PayloadFormatError } from '../payload_error';
import { ProfileModel } from '../profile_model';
import { SettingModel } from '../setting_model';
import { UpdateProfileImageModel } from '../update_profile_image_model';
import { readAnswer } from './read_answer';

describe('ProfileModel', () => {
  it('reads the account record', () => {
    const data = readAnswer(
      ProfileModel,
      '{"success": true, "data": {"id": 3, "first_name": "Ana", "phone": "5550101", "phone_code": "+220", "imagePath": "https://x/a.png", "followers": [4, 5]}}',
    ).data;
    expect(data).toMatchObject({ id: 3, firstName: 'Ana', phone: '5550101', phoneCode: '+220', imagePath: 'https://x/a.png', followers: [4, 5] });
  });

  it('without an account record writes only "success"', () => {
    const model = readAnswer(ProfileModel, '{"success": true}');
    expect(model.data).toBeNull();
    expect(model.toJson()).toStrictEqual({ success: true });
  });

  it.each(['{}', '{"followers": null}'])('an account record with %s has no followers, written as []', (record) => {
    const data = readAnswer(ProfileModel, `{"data": ${record}}`).data;
    // An absent list and a null list both become [], so callers can go through `followers` without
    // a null check of its own.
    expect(data?.followers).toStrictEqual([]);
    expect(data?.toJson().followers).toStrictEqual([]);
    // The 19 keys are written even when the record came with none of them.
    expect(Object.keys(data?.toJson() ?? {})).toHaveLength(19);
  });

  // A fraction with a whole value is still a fraction, so 1.0 does not pass as an integer here.
  it.each(['{"data": {"id": 12.5}}', '{"data": {"status": 1.0}}', '{"data": {"followers": 3}}', '{"data": []}'])('refuses %s', (text) => {
    expect(() => readAnswer(ProfileModel, text)).toThrow(PayloadFormatError);
  });
});

describe('EditUserProfileModel', () => {
  it('takes fractions for "id" and "status", and any value for "msg"', () => {
    const model = readAnswer(EditUserProfileModel, '{"msg": {"text": "Saved"}, "success": true, "data": {"id": 12.5, "status": 1.0, "name": "Ana"}}');
    expect(model.msg).toStrictEqual({ text: 'Saved' });
    // 12.5 stays a plain number, while 1.0 is wrapped in JsonFraction to keep it distinct from the
    // integer 1.
    expect(model.data).toMatchObject({ id: 12.5, status: new JsonFraction(1), name: 'Ana' });
    expect(Object.keys(model.toJson())).toEqual(['msg', 'data', 'success']);
    expect(Object.keys(model.toJson().data as object)).toHaveLength(23);
    expect(readAnswer(EditUserProfileModel, '{}').toJson()).toStrictEqual({ msg: null, success: null });
  });

  // Allowing fractions does not loosen the kind: "12" as text is refused for "id", and a number is
  // refused for "phone".
  it.each(['{"data": {"id": "12"}}', '{"data": {"phone": 5550101}}', '{"data": "x"}'])('refuses %s', (text) => {
    expect(() => readAnswer(EditUserProfileModel, text)).toThrow(PayloadFormatError);
  });
});

describe('UpdateProfileImageModel', () => {
  it('keeps "data" as it came and writes it between "msg" and "success"', () => {
    const model = readAnswer(UpdateProfileImageModel, '{"success": true, "data": {"image": "a.png", "size": 2.0}, "msg": "Done"}');
    expect(model.toJson()).toStrictEqual({ msg: 'Done', data: { image: 'a.png', size: new JsonFraction(2) }, success: true });
    // toStrictEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(model.toJson())).toEqual(['msg', 'data', 'success']);
    expect(readAnswer(UpdateProfileImageModel, '{}').toJson()).toStrictEqual({ msg: null, data: null, success: null });
  });
});

describe('SettingModel', () => {
  it('writes all 11 keys in order from a record holding only "currency"', () => {
    const json = readAnswer(SettingModel, '{"success": true, "data": {"currency": "€"}}').toJson();
    // Comparing entries checks order and values together: "currency" first, then ten null members.
    expect(Object.entries(json.data as object)).toStrictEqual([
      ['currency', '€'],
      ...[
        'default_lat', 'default_long', 'privacy_policy_organizer', 'terms_use_organizer', 'app_version',
        'or_onesignal_app_id', 'or_onesignal_project_number', 'footer_copyright', 'currency_symbol', 'imagePath',
      ].map((key) => [key, null]),
    ]);
  });

  // The text goes into the JSON unquoted, so 'null' is a real null and '7.0' a fraction, not
  // strings.
  it.each(['null', '{"id": "x"}', '7.0'])('takes any "or_onesignal_app_id": %s', (value) => {
    expect(() => readAnswer(SettingModel, `{"data": {"or_onesignal_app_id": ${value}}}`)).not.toThrow();
  });

  it('refuses a numeric "default_lat"', () => {
    // Coordinates are read as text: "40.4" passes, the number 13.45 does not.
    expect(() => readAnswer(SettingModel, '{"data": {"default_lat": 13.45}}')).toThrow(PayloadFormatError);
  });
});

describe.each([
  ['ProfileModel', ProfileModel],
  ['EditUserProfileModel', EditUserProfileModel],
  ['UpdateProfileImageModel', UpdateProfileImageModel],
  ['SettingModel', SettingModel],
])('%s', (_name, model) => {
  it('refuses "success" written as a string', () => {
    // The explicit type argument lets four models with different record types go through the same
    // call.
    expect(() => readAnswer<unknown>(model, '{"success": "true"}')).toThrow(PayloadFormatError);
  });
});
