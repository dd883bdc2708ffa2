/*
 * Takes one account through viewing and editing its profile and changing its picture, and compares
 * the screen with the requests the app sent and with what the server stored. The account's state
 * passes from test to test: the first ones expect the seeded name and phone code, a later one
 * saves new values, and the picture tests compare with the path they read at their start. The page
 * does not pass on, so each test signs in anew through the form. The helpers build on each other,
 * from the home screen to the profile and on to its editing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { PROFILE_ACCOUNT } from '../server/src/seed_data';
import { openApp, screenshot } from './support/app';
import { storedAccount, storedPictureUrl, storedUpload } from './support/server_state';

// One account, changed by the tests in this order.
test.describe.configure({ mode: 'serial' });

const PNG_PICTURE = readFileSync('assets/images/icon.png');
const REFUSED_MESSAGE = 'Only PNG, JPEG, GIF and WebP pictures are accepted.';

type Language = 'en' | 'es';

/** The one on the screen in front (the stack keeps the screens below it in the page). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Fills in the form and returns on the home screen, from where the other helpers go on. English is
 * the app's language without a stored preference, so only Spanish sets one.
 */
async function signIn(page: Page, language: Language = 'en'): Promise<void> {
  await openApp(page, language === 'es' ? { currentLanguageCode: 'es' } : {});
  await page.getByPlaceholder(language === 'es' ? 'Correo electrónico' : 'Email Address').fill(PROFILE_ACCOUNT.email);
  await page.getByPlaceholder('************').fill(PROFILE_ACCOUNT.password);
  await page.getByText(language === 'es' ? 'Iniciar sesión' : 'Sign In', { exact: true }).click();
  await expect(shown(page, 'event-list')).toBeVisible();
  // The sign-in toast would cover the screenshots.
  await expect(page.getByText('Signed in successfully.')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Takes the menu's label because that is translated, while test ids are the same in each language.
 * It returns once the name is filled in and nothing is loading, so callers read the account's
 * values and not empty fields.
 */
async function openProfile(page: Page, menu = 'Menu'): Promise<void> {
  await page.getByLabel(menu, { exact: true }).filter({ visible: true }).click();
  await shown(page, 'side-menu-profile').click();
  await expect(shown(page, 'profile-full-name')).not.toHaveText('');
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
}

/**
 * For English only, as it finds the first name by its label; the Spanish test opens the screen by
 * itself. Typing before the fields are filled would risk being overwritten by the stored values.
 */
async function openEditProfile(page: Page): Promise<void> {
  await openProfile(page);
  await shown(page, 'profile-edit').click();
  await expect(page.getByTestId('edit-profile-save')).toBeVisible();
  // The fields are filled right after the screen opens.
  await expect(page.getByLabel('First Name', { exact: true })).not.toHaveValue('');
}

/** Every request body the app sent to one operation of the server (as the page's requests are seen). */
function sentBodies(page: Page, operation: string): string[] {
  // The array is returned at once and grows later, as requests go out. Call this before the action
  // to be watched, and poll the array when a request is expected.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // The address has to end in the operation's name. A request without a body still counts, as an
    // empty string.
    if (request.url().endsWith(`/api/scanner/${operation}`)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Ends when the file is handed to the app, not when the server has answered; callers wait for the
 * upload or the refusal themselves.
 */
async function chooseFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('edit-profile-camera').click();
  await expect(page.getByTestId('picture-source-sheet')).toBeVisible();
  await screenshot(page, 'profile-picture-sources-en');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles(file);
}

test('the side menu opens the profile with the account values', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText('My Account', { exact: true })).toBeVisible();
  // The seeded first and last name, joined. This holds only while no earlier test has saved a
  // change.
  await expect(shown(page, 'profile-full-name')).toHaveText('Priya Lens');
  await expect(shown(page, 'profile-email')).toHaveText(PROFILE_ACCOUNT.email);
  // The number alone, without its dialling code.
  await expect(shown(page, 'profile-phone')).toHaveText(PROFILE_ACCOUNT.phone);
  await expect(shown(page, 'profile-picture')).toBeVisible();
  await screenshot(page, 'profile-en');
});

test('the profile and its editing in Spanish', async ({ page }) => {
  await signIn(page, 'es');
  await openProfile(page, 'Menú');
  await expect(page.getByText('Mi cuenta', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-es');
  await shown(page, 'profile-edit').click();
  await expect(page.getByText('Editar perfil', { exact: true })).toBeVisible();
  await page.getByLabel('Apellido', { exact: true }).fill('');
  // The empty last name stops the save, so the account stays as seeded for the test that follows.
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Por favor, introduce tu apellido', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-edit-es');
  await page.getByTestId('edit-profile-camera').click();
  await expect(page.getByText('Galería', { exact: true })).toBeVisible();
  await expect(page.getByText('Cámara', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-picture-sources-es');
  // Dismissing the sheet picks nothing.
  await page.getByTestId('dialog-barrier').click({ position: { x: 200, y: 100 } });
  await expect(page.getByTestId('picture-source-sheet')).toHaveCount(0);
  // The country picker's texts are the app's (the country names are the list's own, in English).
  await page.getByTestId('country-code-picker').click();
  const dialog = page.getByTestId('country-dialog');
  await expect(dialog.getByText('Selecciona un país', { exact: true })).toBeVisible();
  await expect(page.getByTestId('country-search')).toHaveAttribute('placeholder', 'Buscar');
  await screenshot(page, 'profile-country-dialog-es');
  // A search that matches no country, to bring up the text for an empty list.
  await page.getByTestId('country-search').fill('qqq');
  await expect(dialog.getByText('No se encontró ningún país', { exact: true })).toBeVisible();
  await page.getByTestId('country-dialog-close').click();
  await expect(dialog).toHaveCount(0);
});

test('a saved change leads home and shows on the profile', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  // These three values are the seeded ones, so the changes below start from a known state: Lens,
  // the phone number and +220.
  await expect(page.getByLabel('Last Name', { exact: true })).toHaveValue('Lens');
  await expect(page.getByLabel('Phone', { exact: true })).toHaveValue(PROFILE_ACCOUNT.phone);
  await expect(page.getByTestId('country-code-picker')).toHaveText('+220');
  await screenshot(page, 'profile-edit-en');

  await page.getByLabel('First Name', { exact: true }).fill('Priyanka');
  // The blank at the end is deliberate: it has to reach the server as typed.
  await page.getByLabel('Last Name', { exact: true }).fill('Lensmith ');
  await page.getByTestId('country-code-picker').click();
  const dialog = page.getByTestId('country-dialog');
  await expect(dialog.getByText('Select Country', { exact: true })).toBeVisible();
  // The text may be in the dialog more than once, and a locator that matches several elements
  // fails without `first()`.
  await expect(dialog.getByText('+220 Gambia', { exact: true }).first()).toBeVisible();
  await screenshot(page, 'profile-country-dialog');
  await page.getByTestId('country-search').fill('qqq');
  await expect(dialog.getByText('No country found', { exact: true })).toBeVisible();
  // Replaces the earlier search instead of adding to it, and finds Spain although it is typed in
  // lower case.
  await page.getByTestId('country-search').fill('spa');
  await dialog.getByText('+34 Spain', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('country-code-picker')).toHaveText('+34');

  // Listens before Save is pressed, so that the request cannot be missed.
  const sent = sentBodies(page, 'edit-profile');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Profile updated successfully.', { exact: true })).toBeVisible();
  await expect(shown(page, 'event-list')).toBeVisible();
  // Compares the raw body, which fixes the field order, the blank after "Lensmith" and the split
  // of the number: the phone stays 3001234567 while the code goes from +220 to +34. A list of one
  // also means that the app sent it once.
  await expect.poll(() => sent).toEqual(['{"first_name":"Priyanka","last_name":"Lensmith ","phone":"3001234567","phone_code":"+34"}']);
  // Checks the named fields only; others of the account, such as its picture, may hold anything.
  expect(storedAccount(PROFILE_ACCOUNT.email)).toMatchObject({
    first_name: 'Priyanka', last_name: 'Lensmith ', phone: '3001234567', phone_code: '+34',
  });

  await openProfile(page);
  // The stored last name still ends in a blank, but `toHaveText` evens out white space before it
  // compares.
  await expect(shown(page, 'profile-full-name')).toHaveText('Priyanka Lensmith');
  await shown(page, 'profile-edit').click();
  await expect(page.getByTestId('country-code-picker')).toHaveText('+34');
});

test('an emptied last name shows its message and sends nothing', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email);
  // Set up before the save, so that an empty list at the end means that no request went out.
  const sent = sentBodies(page, 'edit-profile');
  await page.getByLabel('Last Name', { exact: true }).fill('');
  await page.getByLabel('First Name', { exact: true }).fill('   ');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Please enter your last name', { exact: true })).toBeVisible();
  // Blanks count as a filled field.
  await expect(page.getByText('Please enter your first name', { exact: true })).toHaveCount(0);
  await screenshot(page, 'profile-edit-empty-last-name');
  // Read after the message has appeared, when the form has already decided against sending.
  expect(sent).toEqual([]);
  // Also shows that the three blanks typed as the first name were not stored: one invalid field
  // holds back the whole save.
  expect(storedAccount(PROFILE_ACCOUNT.email)).toEqual(before);
  await expect(page.getByTestId('edit-profile-save')).toBeVisible();
});

test('a picture from the gallery is uploaded, stored and shown after a reload', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email).picture;
  const sent = sentBodies(page, 'change-profile-image');
  await chooseFromGallery(page, { name: 'portrait.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await expect(page.getByTestId('edit-profile-picked')).toBeVisible();
  // The body carries the picture's bytes in base64 and nothing else; the file's name and type are
  // not sent.
  await expect.poll(() => sent).toEqual([JSON.stringify({ image: PNG_PICTURE.toString('base64') })]);

  // The server keeps the very bytes as the account's new picture...
  await expect.poll(() => storedAccount(PROFILE_ACCOUNT.email).picture).not.toBe(before);
  const picture = storedAccount(PROFILE_ACCOUNT.email).picture!;
  expect(picture).toMatch(/^uploads\//);
  // Compares byte for byte, so a picture that was scaled or encoded again would fail.
  expect(storedUpload(picture).equals(PNG_PICTURE)).toBe(true);
  await screenshot(page, 'profile-edit-picked');

  // ...and the profile shows it from the server after a reload.
  await page.reload();
  await expect(shown(page, 'event-list')).toBeVisible();
  await openProfile(page);
  // Looks for the address of the stored upload. The preview of the picked file went with the
  // reload, so this picture can only come from the server.
  await expect(page.locator(`img[src="${storedPictureUrl(picture)}"]`)).toBeVisible();
  await screenshot(page, 'profile-uploaded-picture');
});

test('a refused picture after an accepted one shows the accepted picture again', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email).picture;
  await chooseFromGallery(page, { name: 'portrait.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  // The test before uploaded the same bytes, yet the path has to change again: each accepted
  // upload gets a path of its own, and this wait relies on it.
  await expect.poll(() => storedAccount(PROFILE_ACCOUNT.email).picture).not.toBe(before);
  const accepted = storedAccount(PROFILE_ACCOUNT.email).picture;
  const picked = page.getByTestId('edit-profile-picked').locator('img');
  // Remembers which picture the preview shows, to recognise it after the refusal.
  const acceptedSource = await picked.getAttribute('src');

  // Name and type say PNG but the bytes are plain text, so the refusal has to come from the
  // content.
  await chooseFromGallery(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByText(REFUSED_MESSAGE, { exact: true })).toBeVisible();
  // Goes back to the picture accepted a moment ago, not to the one the screen opened with.
  await expect(picked).toHaveAttribute('src', acceptedSource!);
  // The element for the server's picture stays away as long as a picked one is shown in its place.
  await expect(page.getByTestId('edit-profile-picture')).toHaveCount(0);
  expect(storedAccount(PROFILE_ACCOUNT.email).picture).toBe(accepted);
  await screenshot(page, 'profile-picture-refused-after-accepted');
});

test('a refused picture shows why and the server picture again', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email).picture;
  await chooseFromGallery(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByText(REFUSED_MESSAGE, { exact: true })).toBeVisible();
  // Nothing was accepted since this screen opened, so there is no picked picture to return to: the
  // preview goes and the server's picture takes its place, the reverse of the test above.
  await expect(page.getByTestId('edit-profile-picked')).toHaveCount(0);
  await expect(page.getByTestId('edit-profile-picture')).toBeVisible();
  // The path read before the attempt still stands, so the refused bytes did not replace the
  // account's picture.
  expect(storedAccount(PROFILE_ACCOUNT.email).picture).toBe(before);
  await screenshot(page, 'profile-picture-refused');
});
