import { CommonFunction } from '@lib/constant/common_function';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { reloadPreferences } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';

/** A profile answer's account record, as the server sends it. */
export function profileRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Priya Lens',
    first_name: 'Priya',
    last_name: 'Lens',
    email: 'profile@kelvano.test',
    email_verified_at: null,
    device_token: '',
    image: 'priya.png',
    phone: '3001234567',
    phone_code: '+220',
    bio: null,
    country: null,
    org_id: 1,
    status: 1,
    language: 'en',
    created_at: '2026-01-01T00:00:00.000000Z',
    updated_at: '2026-01-01T00:00:00.000000Z',
    followers: [],
    imagePath: 'http://127.0.0.1/media/users/priya.png',
    ...overrides,
  };
}

/** A profile-change answer's account record: the first name comes as "name". */
export function changedRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Ada',
    last_name: 'Byron',
    email: 'profile@kelvano.test',
    phone: '7000001',
    phone_code: '+34',
    imagePath: 'http://127.0.0.1/media/users/priya.png',
    ...overrides,
  };
}

/** Values stored before the operation, so that a test sees what it changed and what it left. */
export const STORED_BEFORE: Readonly<Record<string, string>> = {
  [PrefKeys.image]: 'old-image',
  [PrefKeys.firstName]: 'Old',
  [PrefKeys.lastName]: 'Name',
  [PrefKeys.name]: 'Old Name',
  [PrefKeys.email]: 'old@kelvano.test',
  [PrefKeys.phone]: '111',
  [PrefKeys.phoneNo]: '222',
  [PrefKeys.phoneCode]: '+1',
  [PrefKeys.currencySymbol]: '€',
};

export async function freshPreferences(values: Readonly<Record<string, string>> = STORED_BEFORE): Promise<void> {
  await reloadPreferences();
  for (const [key, value] of Object.entries(values)) await SharedPreferenceHelper.setString(key, value);
}

export function storedValues(): Record<string, string> {
  return Object.fromEntries(Object.keys(STORED_BEFORE).map((key) => [key, SharedPreferenceHelper.getString(key)]));
}

/** Records every toast as "kind: text" in `toasts` (restore with jest.restoreAllMocks). */
function recordToasts(toasts: string[]): void {
  jest.spyOn(CommonFunction, 'plainToast').mockImplementation((text) => void toasts.push(`plain: ${text}`));
  jest.spyOn(CommonFunction, 'errorToastMessage').mockImplementation((text) => void toasts.push(`error: ${text}`));
  jest.spyOn(CommonFunction, 'successToastMessage').mockImplementation((text) => void toasts.push(`success: ${text}`));
}

/**
 * The set-up every profile test shares: a local server for the suite, and before each test
 * a reset server, the preferences `stored` and no toasts yet (recorded into `toasts`).
 */
export function profileTestBed(stored: Readonly<Record<string, string>> = STORED_BEFORE) {
  const server = withLocalServer();
  const bed = {
    get server() {
      return server();
    },
    toasts: [] as string[],
  };
  beforeEach(async () => {
    bed.toasts.length = 0;
    await freshPreferences(stored);
    recordToasts(bed.toasts);
  });
  afterEach(() => jest.restoreAllMocks());
  return bed;
}
