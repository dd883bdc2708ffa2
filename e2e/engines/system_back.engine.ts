import { DEMO_ACCOUNT, GALA_EVENT, SCANNER_ACCOUNT, SCANNER_EVENT, type SeedAccount } from '../../server/src/seed_data';
import { E2E_ORIGIN } from '../support/ports';
import { BEFORE_THE_APP, cameraReading, startApp, addCanvasCamera } from './app';
import { screenshot, type EnginePage } from './engine_page';
import { expect, test } from './engine_test';
import { fill, gone, shown, showsNow, tap, type Target } from './screen';

// The browser's back as the system back on every screen, each reached from a fresh start of the
// app after another page: in WebKit, whose back button passes history entries added before the
// first tap, as in the other engines.

const EXIT_TOAST = 'Tap again to exit App';

interface BackCase {
  screen: string;
  /** Started signed out, on the login screen; else signed in, on the home screen. */
  signedOut?: true;
  /** From the first screen to the screen, which shows `on`. */
  open: Target[];
  on: Target;
  /** What shows after the back. */
  after: Target;
}

const toEvent = { testId: `event-card-${GALA_EVENT.id}` };
const toMenu = { testId: 'title-bar-menu' };
const eventList = { testId: 'event-list' };

const CASES: BackCase[] = [
  { screen: 'event detail', open: [toEvent], on: { testId: 'check-attendees' }, after: eventList },
  { screen: 'attendee list', open: [toEvent, { testId: 'check-attendees' }], on: { testId: 'attendee-search' }, after: { testId: 'check-attendees' } },
  {
    screen: 'ticket',
    open: [toEvent, { testId: 'check-attendees' }, { testId: `attendee-${GALA_EVENT.attendees[0].id}` }],
    on: { testId: 'ticket-number' },
    after: { testId: 'attendee-search' },
  },
  { screen: 'side menu', open: [toMenu], on: { testId: 'side-menu' }, after: eventList },
  { screen: 'settings', open: [toMenu, { testId: 'side-menu-settings' }], on: { text: 'Change Password' }, after: eventList },
  {
    screen: 'change password',
    open: [toMenu, { testId: 'side-menu-settings' }, { text: 'Change Password' }],
    on: { placeholder: 'Enter your new password' },
    after: { text: 'Settings' },
  },
  { screen: 'profile', open: [toMenu, { testId: 'side-menu-profile' }], on: { testId: 'profile-edit' }, after: eventList },
  { screen: 'forgot password', signedOut: true, open: [{ text: 'Forgot password?' }], on: { text: 'Verify Account' }, after: { text: 'Sign In' } },
];

/** Opens the page before the app, then the app afresh, signed in as `account` (or not). */
async function freshStart(page: EnginePage, account: SeedAccount | undefined): Promise<void> {
  await startApp(page, { account, after: BEFORE_THE_APP });
  await shown(page, account ? eventList : { text: 'Sign In' });
}

const onTheApp = (page: EnginePage) => page.evaluate((origin) => location.origin === origin, E2E_ORIGIN);

test('back closes each screen reached from a fresh start, and stays in the app', async ({ openPage }) => {
  test.setTimeout(180_000);
  const page = await openPage();
  for (const { screen, signedOut, open, on, after } of CASES) {
    await test.step(screen, async () => {
      await freshStart(page, signedOut ? undefined : DEMO_ACCOUNT);
      for (const target of open) await tap(page, target);
      await shown(page, on);
      await page.back();
      await gone(page, on);
      await shown(page, after);
      expect(await onTheApp(page)).toBe(true);
    });
  }
  await screenshot(page, 'engines-back-forgot-password');
});

test('back on the scanner is Cancel; on the home screen two backs leave for the page before', async ({ openPage }) => {
  const page = await openPage();
  await addCanvasCamera(page);
  await freshStart(page, SCANNER_ACCOUNT);
  await tap(page, { text: SCANNER_EVENT.name });
  await gone(page, { testId: 'modal-progress' });
  await tap(page, { testId: 'scan-tickets' });
  await cameraReading(page);
  await page.back();
  await gone(page, { testId: 'scanner-screen' });
  await shown(page, { testId: 'scan-tickets' });

  await freshStart(page, SCANNER_ACCOUNT);
  // A first interaction that leaves the home screen as it is: a search every event name matches.
  await fill(page, { placeholder: 'Search here' }, 'e');
  await page.back();
  await shown(page, { text: EXIT_TOAST });
  expect(await showsNow(page, eventList)).toBe(true);
  await screenshot(page, 'engines-back-home-toast');
  await page.back();
  await shown(page, { text: 'Before the app' });
});
