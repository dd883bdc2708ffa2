/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { json } from '@lib/api/__tests__/test_server';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { ProfileProvider } from '../profile_provider';
import { MissingAnswerValueError } from '../account_request';
import { STORED_BEFORE, freshPreferences, profileRecord, profileTestBed, storedValues } from './profile_fixtures';

/**
 * Has to be called at module level, because it registers the hooks for the suite. Read bed.server
 * inside a test and do not keep a copy, as its getter asks for the server at each access;
 * bed.toasts stays the same array and is emptied in place.
 */
const bed = profileTestBed();

/** A provider that already holds the values of an earlier answer, with its notifications counted. */
async function providerWithEarlierProfile() {
  const provider = new ProfileProvider();
  bed.server.answerWith((_request, response) => json(response, 200, { success: true, data: profileRecord() }));
  await provider.callApiProfile();
  // The request above also wrote Priya's values to the preferences. Resetting them leaves the
  // fields with "Priya Lens" and the preferences with "Old Name", so a test can tell which of the
  // two was changed.
  await freshPreferences();
  bed.server.reset();
  const notified: boolean[] = [];
  // Added only after the first request, so its two notifications are not counted.
  provider.addListener(() => notified.push(provider.isLoading));
  return { provider, notified };
}

const fieldsOf = (provider: ProfileProvider) => ({
  userImage: provider.userImage,
  userFirstName: provider.userFirstName,
  userLastName: provider.userLastName,
  userFullName: provider.userFullName,
  userEmail: provider.userEmail,
  userPhone: provider.userPhone,
  userPhoneCode: provider.userPhoneCode,
});

/** What the provider holds and stores once it has taken `profileRecord()`, its picture being `image`. */
function takenProfile(image: string) {
  // Starting from STORED_BEFORE shows what a profile must leave alone: phoneNo stays "222" and the
  // currency symbol stays "€". The phone number goes to PrefKeys.phone only.
  return {
    fields: {
      userImage: image,
      userFirstName: 'Priya',
      userLastName: 'Lens',
      userFullName: 'Priya Lens',
      userEmail: 'profile@kelvano.test',
      userPhone: '3001234567',
      userPhoneCode: '+220',
    },
    stored: {
      ...STORED_BEFORE,
      [PrefKeys.image]: image,
      [PrefKeys.firstName]: 'Priya',
      [PrefKeys.lastName]: 'Lens',
      [PrefKeys.name]: 'Priya Lens',
      [PrefKeys.email]: 'profile@kelvano.test',
      [PrefKeys.phone]: '3001234567',
      [PrefKeys.phoneCode]: '+220',
    },
  };
}

describe('ProfileProvider.callApiProfile', () => {
  it('keeps an accepted profile in its fields and the preferences', async () => {
    const provider = new ProfileProvider();
    const notified: boolean[] = [];
    provider.addListener(() => notified.push(provider.isLoading));
    bed.server.answerWith((_request, response) => json(response, 200, { success: true, data: profileRecord() }));

    const result = await provider.callApiProfile();

    expect(bed.server.received.map((request) => request.line)).toEqual(['GET /api/scanner/profile']);
    expect(notified).toEqual([true, false]);
    expect(result.data?.success).toBe(true);
    // The picture is taken from "imagePath", the full address, and not from "image", which holds
    // just "priya.png".
    const taken = takenProfile('http://127.0.0.1/media/users/priya.png');
    expect(fieldsOf(provider)).toEqual(taken.fields);
    expect(storedValues()).toEqual(taken.stored);
  });

  it('builds the full name as the first name and one blank when the last name is empty', async () => {
    const provider = new ProfileProvider();
    bed.server.answerWith((_request, response) =>
      json(response, 200, { success: true, data: profileRecord({ first_name: 'First', last_name: '' }) }),
    );
    await provider.callApiProfile();
    // The two names are joined with one blank and not trimmed: "First" + " " + "" gives "First ",
    // in the field as well as in the preferences.
    expect(provider.userFullName).toBe('First ');
    expect(storedValues()[PrefKeys.name]).toBe('First ');
  });

  // The second case sends a complete profile with success: null, so only a verdict of exactly true
  // may store anything. The last column is the expected toast; null means none.
  it.each([
    ['a refused answer', 200, { success: false, msg: 'No' }, null],
    ['a success that is not true', 200, { success: null, data: profileRecord() }, null],
    ['a failed request', 500, { msg: 'Server down' }, 'Server down'],
  ])('%s changes no field and no preference', async (_case, status, body, toast) => {
    const { provider, notified } = await providerWithEarlierProfile();
    const before = fieldsOf(provider);
    bed.server.answerWith((_request, response) => json(response, status, body));

    const result = await provider.callApiProfile();

    expect(fieldsOf(provider)).toEqual(before);
    expect(storedValues()).toEqual(STORED_BEFORE);
    expect(notified).toEqual([true, false]);
    expect(bed.toasts).toEqual(toast === null ? [] : [`plain: ${toast}`]);
    // Data is absent only for the failed request, which is also the only case with a toast. The
    // other two still return the parsed answer.
    expect(result.data === undefined).toBe(toast !== null);
  });

  it('keeps the values before a missing one, then ends with the failure and without a toast', async () => {
    const { provider, notified } = await providerWithEarlierProfile();
    bed.server.answerWith((_request, response) =>
      json(response, 200, { success: true, data: profileRecord({ first_name: 'New', last_name: 'One', email: null }) }),
    );

    // Values are taken in the order picture, first name, last name, full name, email. The null
    // email stops the run there, so the phone number and its code are not reached.
    await expect(provider.callApiProfile()).rejects.toBeInstanceOf(MissingAnswerValueError);

    expect(notified).toEqual([true, false]);
    expect(provider.userFullName).toBe('New One');
    expect(provider.userEmail).toBe('profile@kelvano.test');
    expect(storedValues()).toEqual({
      ...STORED_BEFORE,
      [PrefKeys.image]: 'http://127.0.0.1/media/users/priya.png',
      [PrefKeys.firstName]: 'New',
      [PrefKeys.lastName]: 'One',
      [PrefKeys.name]: 'New One',
    });
    expect(bed.toasts).toEqual([]);
  });

  // Undefined drops the key from the JSON body and null sends it as null. Both count as "no
  // picture", unlike a null email, which makes the operation fail.
  it.each([
    ['without "imagePath"', undefined],
    ['with "imagePath": null', null],
  ])('takes a profile %s as one without a picture and keeps every other value', async (_case, imagePath) => {
    const { provider } = await providerWithEarlierProfile();
    bed.server.answerWith((_request, response) => json(response, 200, { success: true, data: profileRecord({ imagePath }) }));

    await provider.callApiProfile();

    // The empty picture is stored as a value, so it overwrites "old-image" in the preferences
    // instead of leaving the previous picture in place.
    const taken = takenProfile('');
    expect(fieldsOf(provider)).toEqual(taken.fields);
    expect(storedValues()).toEqual(taken.stored);
  });

  // The first name is stored before the last name is found to be absent, so the two can disagree
  // afterwards: the first name is "New" while the full name is still "Priya Lens".
  it('builds no full name when the last name is missing', async () => {
    const { provider } = await providerWithEarlierProfile();
    bed.server.answerWith((_request, response) =>
      json(response, 200, { success: true, data: profileRecord({ first_name: 'New', last_name: undefined }) }),
    );
    await expect(provider.callApiProfile()).rejects.toBeInstanceOf(MissingAnswerValueError);
    expect(provider.userFirstName).toBe('New');
    expect(provider.userFullName).toBe('Priya Lens');
    expect(storedValues()[PrefKeys.name]).toBe(STORED_BEFORE[PrefKeys.name]);
  });

  it('returns to empty values on sign-out', async () => {
    const { provider } = await providerWithEarlierProfile();
    provider.clearAccountValues();
    // Covers the seven fields only. What happens to the preferences on sign-out is not checked
    // here.
    expect(Object.values(fieldsOf(provider))).toEqual(['', '', '', '', '', '', '']);
    expect(provider.isLoading).toBe(false);
  });
});
