/*
 * Drives the app's profile screens in a browser and checks what they show against what the server
 * has stored. The helpers form a path that the tests share: sign in, open the profile from the
 * side menu, open its editing, choose a picture. Requests are recorded, and some uploads held
 * back, so that the tests can see what is sent and what the screen shows meanwhile. The account's
 * state carries over from test to test: the first ones expect the seeded name, a later one changes
 * it, and the picture tests compare with whatever picture the account has by then.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { PROFILE_ACCOUNT } from '../server/src/seed_data';
import { openApp, screenshot } from './support/app';
import { storedAccount, storedPictureUrl, storedUpload } from './support/server_state';

// One account, changed by the tests in this order.
test.describe.configure({ mode: 'serial' });

/**
 * The path is relative, so the run has to start in the directory that holds `assets`. The buffer
 * is also the yardstick for the upload: the request body and the stored file are both compared
 * with it.
 */
const PNG_PICTURE = readFileSync('assets/images/icon.png');
/**
 * Looked up with `exact`, so the app's text has to agree with this down to the full stop.
 */
const REFUSED_MESSAGE = 'Only PNG, JPEG, GIF and WebP pictures are accepted.';

type Language = 'en' | 'es';

/** A camera-sized JPEG of noise (which compresses badly, as a photo does), made with ffmpeg. */
function noisePhoto(width: number, height: number): Buffer {
  // A new directory for each call, so two runs at the same time do not write over each other's
  // photo.
  const file = join(mkdtempSync(join(tmpdir(), 'kelvano-photo-')), 'photo.jpg');
  // Without a shell between, the quotes and brackets of the filter reach ffmpeg as written. Each
  // pixel gets a random brightness from 0 to 255 and neutral colour (128), which gives grey noise.
  // `nullsrc` has no end of its own, so `-frames:v 1` is what stops ffmpeg. A missing ffmpeg or a
  // failing exit code throws here, before the app is given any file.
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi',
    '-i', `nullsrc=s=${width}x${height},geq=lum='random(1)*255':cb=128:cr=128`, '-frames:v', '1', '-q:v', '2', file,
  ]);
  return readFileSync(file);
}

/** The pixel size a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with FF D8. Other content, an empty buffer included, gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // Steps from segment to segment behind the two opening bytes. A segment's length counts its own
  // two bytes but not the two of the marker, hence the extra 2: a segment at 2 with length 16
  // leads to 2 + 2 + 16 = 20. The bound keeps the reads below, up to `at + 8`, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // C0 to CF are frame headers except for three: C4 holds Huffman tables, C8 is reserved and CC
    // holds arithmetic coding settings. Taking one of those for a frame would give a nonsense
    // size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    // Marker (2 bytes), length (2) and sample precision (1) come first, so the height is at 5 and
    // the width behind it at 7.
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
  }
  return null;
}

/** The one on the screen in front (the stack keeps the screens below it in the page). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The language decides both the preference the app starts with and the labels by which the fields
 * are found, so the two have to change together. On return the home list is in front, which is
 * where `openProfile` starts.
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
 * Starts from a screen with the menu button. The button is found by its label, so a Spanish test
 * has to pass the Spanish word. It returns only when the name is filled in and the progress
 * overlay is gone; otherwise a caller could compare values that are still loading.
 */
async function openProfile(page: Page, menu = 'Menu'): Promise<void> {
  await page.getByLabel(menu, { exact: true }).filter({ visible: true }).click();
  await shown(page, 'side-menu-profile').click();
  await expect(shown(page, 'profile-full-name')).not.toHaveText('');
  await expect(page.getByTestId('modal-progress')).toHaveCount(0);
}

/**
 * Finds the field by its English label, so it serves English sessions only. Without the last wait,
 * a test could type into a field that the app then fills with the stored value.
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
  // The caller gets this very array, and the listener goes on adding to it. So it has to be called
  // before the action that sends, and read afterwards, by polling if the request may still be
  // under way.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // `endsWith` leaves out addresses that go on after the operation's name. A request without a
    // body counts as an empty string, so it still shows up in the list.
    if (request.url().endsWith(`/api/scanner/${operation}`)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Needs the editing screen in front. It returns once the file is handed to the page, not when the
 * upload is done, so each caller waits for the outcome it expects.
 */
async function chooseFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('edit-profile-camera').click();
  await expect(page.getByTestId('picture-source-sheet')).toBeVisible();
  await screenshot(page, 'profile-picture-sources-en');
  // The wait is set up before the click that opens the chooser, so the event cannot be missed.
  // Awaiting it here would hang, as the click comes after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles(file);
}

// Expects the seeded name, so it has to run before the test that renames the account.
test('the side menu opens the profile with the account values', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText('My Account', { exact: true })).toBeVisible();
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
  await page.getByTestId('edit-profile-save').click();
  // The dot is not among the characters the message allows. The second save must show the phone's
  // message and keep the one for the last name, as both are expected together below.
  await page.getByLabel('Teléfono', { exact: true }).fill('300.123');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Por favor, introduce tu apellido', { exact: true })).toBeVisible();
  await expect(page.getByText('Usa solo dígitos, espacios, +, -, ( y )', { exact: true })).toBeVisible();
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

  // The promise runs its function at once, so `release` is the real resolver before the route can
  // use it. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the upload back so that its "uploading" state lasts long enough for the check and the
  // screenshot.
  await page.route('**/api/scanner/change-profile-image', async (route) => {
    await held;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-camera').click();
  await page.getByText('Galería', { exact: true }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await expect(page.getByText('Subiendo la foto…', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-picture-uploading-es');
  release();
  // Waits for the upload to end, so that the test does not close with a request half done on the
  // shared account.
  await expect(page.getByTestId('edit-profile-uploading')).toHaveCount(0);
});

test('a saved change leads home and shows on the profile', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  await expect(page.getByLabel('Last Name', { exact: true })).toHaveValue('Lens');
  await expect(page.getByLabel('Phone', { exact: true })).toHaveValue(PROFILE_ACCOUNT.phone);
  await expect(page.getByTestId('country-code-picker')).toHaveText('+220');
  await screenshot(page, 'profile-edit-en');

  await page.getByLabel('First Name', { exact: true }).fill('Priyanka');
  // The blank at the end is part of the case: the request and the stored account below both have
  // to keep it.
  await page.getByLabel('Last Name', { exact: true }).fill('Lensmith ');
  await page.getByTestId('country-code-picker').click();
  const dialog = page.getByTestId('country-dialog');
  await expect(dialog.getByText('Select Country', { exact: true })).toBeVisible();
  await expect(dialog.getByText('+220 Gambia', { exact: true }).first()).toBeVisible();
  await screenshot(page, 'profile-country-dialog');
  await page.getByTestId('country-search').fill('qqq');
  await expect(dialog.getByText('No country found', { exact: true })).toBeVisible();
  // Searching again from the empty result shows that the list comes back when the text changes.
  await page.getByTestId('country-search').fill('spa');
  await dialog.getByText('+34 Spain', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('country-code-picker')).toHaveText('+34');

  const sent = sentBodies(page, 'edit-profile');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Profile updated successfully.', { exact: true })).toBeVisible();
  await expect(shown(page, 'event-list')).toBeVisible();
  // Compares the raw text, so the order of the keys counts too, and a second request would make
  // the list too long. The phone goes without its code, which has a field of its own.
  await expect.poll(() => sent).toEqual(['{"first_name":"Priyanka","last_name":"Lensmith ","phone":"3001234567","phone_code":"+34"}']);
  expect(storedAccount(PROFILE_ACCOUNT.email)).toMatchObject({
    first_name: 'Priyanka', last_name: 'Lensmith ', phone: '3001234567', phone_code: '+34',
  });

  await openProfile(page);
  // `toHaveText` evens out white space when given a string, so the stored blank at the end makes
  // no difference here.
  await expect(shown(page, 'profile-full-name')).toHaveText('Priyanka Lensmith');
  await shown(page, 'profile-edit').click();
  await expect(page.getByTestId('country-code-picker')).toHaveText('+34');
});

test('an emptied last name, a name of blanks and letters in the phone show their messages and send nothing', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email);
  const sent = sentBodies(page, 'edit-profile');
  await page.getByLabel('Last Name', { exact: true }).fill('');
  await page.getByLabel('First Name', { exact: true }).fill('   ');
  // The hyphen alone would be allowed; the letters and exclamation marks are what must bring up
  // the message.
  await page.getByLabel('Phone', { exact: true }).fill('abc-!!');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Please enter your last name', { exact: true })).toBeVisible();
  await expect(page.getByText('Please enter your first name', { exact: true })).toBeVisible();
  await expect(page.getByText('Use only digits, blanks, +, -, ( and )', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-edit-empty-last-name');
  // Read after the three messages are visible, when the save has been dealt with. The comparison
  // with `before` then confirms it from the server's side.
  expect(sent).toEqual([]);
  expect(storedAccount(PROFILE_ACCOUNT.email)).toEqual(before);
  // A successful save leads to the home list, so the button still being there shows that the
  // screen was not left.
  await expect(page.getByTestId('edit-profile-save')).toBeVisible();
});

test('a picture from the gallery: the upload shows, then the new picture in the profile, the side menu and after a reload', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email).picture;
  const sent = sentBodies(page, 'change-profile-image');
  // The upload waits until its state has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/scanner/change-profile-image', async (route) => {
    await held;
    await route.continue();
  });
  await chooseFromGallery(page, { name: 'portrait.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await expect(page.getByTestId('edit-profile-picked')).toBeVisible();
  await expect(page.getByText('Uploading the picture…', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-picture-uploading');
  release();
  await expect(page.getByText('Profile picture updated successfully.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('edit-profile-uploading')).toHaveCount(0);
  // The picture goes as base64 of the unchanged bytes, in a single request.
  await expect.poll(() => sent).toEqual([JSON.stringify({ image: PNG_PICTURE.toString('base64') })]);

  // The server keeps the very bytes as the account's new picture...
  const picture = storedAccount(PROFILE_ACCOUNT.email).picture!;
  // The Spanish test has uploaded the same bytes before, so this holds only if each upload gets a
  // new path, whatever its content.
  expect(picture).not.toBe(before);
  expect(picture).toMatch(/^uploads\//);
  expect(storedUpload(picture).equals(PNG_PICTURE)).toBe(true);
  await screenshot(page, 'profile-edit-picked');
  // Matches on the image's address, so the old picture in the same place would not pass.
  const uploaded = `img[src="${storedPictureUrl(picture)}"]`;

  // ...the profile and the side menu show it at once...
  await shown(page, 'title-bar-back').click();
  await expect(shown(page, 'profile-picture').locator(uploaded)).toBeVisible();
  await shown(page, 'title-bar-back').click();
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'side-menu-picture').locator(uploaded)).toBeVisible();
  await screenshot(page, 'profile-side-menu-new-picture');

  // ...and so does the side menu after a reload, before any profile fetch.
  await page.reload();
  await expect(shown(page, 'event-list')).toBeVisible();
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'side-menu-picture').locator(uploaded)).toBeVisible();
});

test('a photo too large for the server goes as a JPEG of 2048 px on its long side', async ({ page }) => {
  // Triples the time limit: making, shrinking and sending a photo of 20 million pixels takes a
  // while.
  test.slow();
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email).picture;
  const photo = noisePhoto(5000, 4000);
  // Sent as it is, it would be more than the server takes.
  expect(photo.length).toBeGreaterThan(10 * 1024 * 1024);
  await chooseFromGallery(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByText('Profile picture updated successfully.', { exact: true })).toBeVisible();
  const picture = storedAccount(PROFILE_ACCOUNT.email).picture!;
  // Makes sure that the size below is read from this upload and not from the picture of an earlier
  // test.
  expect(picture).not.toBe(before);
  // The long side shrinks from 5000 to 2048, a factor of 0.4096, and 4000 × 0.4096 = 1638.4
  // becomes 1638. As `jpegSize` answers null for other formats, this also shows that a JPEG was
  // stored.
  expect(jpegSize(storedUpload(picture))).toEqual({ width: 2048, height: 1638 });
});

test('a refused picture after an accepted one shows the accepted picture again', async ({ page }) => {
  await signIn(page);
  await openEditProfile(page);
  const before = storedAccount(PROFILE_ACCOUNT.email).picture;
  await chooseFromGallery(page, { name: 'portrait.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  // The first upload has to be stored before the second choice; otherwise `accepted` would still
  // be the old picture.
  await expect.poll(() => storedAccount(PROFILE_ACCOUNT.email).picture).not.toBe(before);
  const accepted = storedAccount(PROFILE_ACCOUNT.email).picture;
  // A locator is looked up anew at each use, so the check after the refusal sees the image shown
  // by then.
  const picked = page.getByTestId('edit-profile-picked').locator('img');
  const acceptedSource = await picked.getAttribute('src');

  // Name and type both claim a PNG, so only the content can give the file away.
  await chooseFromGallery(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByText(REFUSED_MESSAGE, { exact: true })).toBeVisible();
  await expect(picked).toHaveAttribute('src', acceptedSource!);
  // The picked picture and the server's one take each other's place: after an accepted upload the
  // picked one stays, so the other must not be there.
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
  // Nothing was accepted since this screen opened, so here the preview goes away and the server's
  // picture returns, the reverse of the test before.
  await expect(page.getByTestId('edit-profile-picked')).toHaveCount(0);
  await expect(page.getByTestId('edit-profile-picture')).toBeVisible();
  expect(storedAccount(PROFILE_ACCOUNT.email).picture).toBe(before);
  await screenshot(page, 'profile-picture-refused');
});
