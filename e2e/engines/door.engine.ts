/*
 * These cases drive the app through the `EnginePage` interface, so one text serves both engines:
 * `startApp` loads the app with chosen stored values, `tap` and `fill` act on it, and `shown`,
 * `gone` and `until` wait for the outcome. The scanning case also reads the server's stored
 * check-ins, to prove more than what the dialogs say. Cases on the two engines share one server at
 * the same time, so a count that a case expects to grow belongs to a ticket of its own engine.
 */
import { DEMO_ACCOUNT, GALA_EVENT, SCAN_MESSAGES, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../../server/src/seed_data';
import { storedCheckIns } from '../support/server_state';
import { E2E_ORIGIN } from '../support/ports';
import { cameraReading, showCode, startApp, addCanvasCamera } from './app';
import { screenshot, type EngineName, type EnginePage } from './engine_page';
import { expect, test } from './engine_test';
import { NetworkSwitch } from './network_switch';
import { fill, gone, shown, showsNow, tap, until } from './screen';

// The door's cases on WebKit and Firefox: the same taps, keys and checks as on Chromium.

/** Tickets with unlimited check-ins, each engine its own: the engines run side by side. */
const TICKETS: Record<EngineName, { camera: string; typed: string }> = {
  webkit: { camera: SCANNER_TICKETS.unlimited[1].ticketNumber, typed: SCANNER_TICKETS.unlimited[2].ticketNumber },
  firefox: { camera: SCANNER_TICKETS.unlimited[3].ticketNumber, typed: SCANNER_TICKETS.unlimited[4].ticketNumber },
};

/**
 * The English text, as the offline case starts the app in its default language.
 */
const CONNECTION_FAILED = 'Connection failed. Please check internet connection';

const LANGUAGES = {
  en: { signIn: 'Sign In', email: 'Email Address', eventInformation: 'Event Information', attendees: 'Attendees' },
  es: { signIn: 'Iniciar sesión', email: 'Correo electrónico', eventInformation: 'Información del evento', attendees: 'Asistentes' },
} as const;

/** The ids of the attendee rows on the page, top to bottom. */
const attendeeRows = (page: EnginePage) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="attendee-list"] [data-testid^="attendee-"]'))
        .map((row) => row.getAttribute('data-testid') ?? '')
        .filter((id) => /^attendee-\d+$/.test(id))
        .map((id) => Number(id.slice('attendee-'.length))),
    null,
  );

/**
 * Order counts as well as content. The length is compared first because `every` is true for an
 * empty list, so no rows at all would otherwise equal any expected list.
 */
const sameIds = (a: number[], b: number[]) => a.length === b.length && a.every((id, index) => id === b[index]);

for (const language of ['en', 'es'] as const) {
  test(`${language}: sign-in, the events, the event's rings, the attendee list and its search`, async ({ openPage }) => {
    const texts = LANGUAGES[language];
    const page = await openPage();
    await startApp(page, { language });
    await shown(page, { text: texts.signIn });
    await screenshot(page, `engines-login-${language}`);
    await fill(page, { placeholder: texts.email }, DEMO_ACCOUNT.email);
    await fill(page, { placeholder: '************' }, DEMO_ACCOUNT.password);
    await tap(page, { text: texts.signIn });
    await shown(page, { testId: `event-card-${GALA_EVENT.id}` });
    await screenshot(page, `engines-home-${language}`);

    await tap(page, { testId: `event-card-${GALA_EVENT.id}` });
    await shown(page, { text: GALA_EVENT.startShown });
    await shown(page, { text: texts.eventInformation });
    await gone(page, { testId: 'modal-progress' });
    // Sold tickets appear twice: as the part of the sales ring, out of all tickets, and as the
    // whole of the check-in ring, out of which the scanned ones are counted.
    for (const [ring, part, whole] of [
      ['sales-ring', GALA_EVENT.soldTickets, GALA_EVENT.totalTickets],
      ['check-in-ring', GALA_EVENT.scanTicket, GALA_EVENT.soldTickets],
    ] as const) {
      expect((await shown(page, { testId: `${ring}-part` })).text).toBe(String(part));
      expect((await shown(page, { testId: `${ring}-whole` })).text).toBe(String(whole));
    }
    await screenshot(page, `engines-event-${language}`);

    await tap(page, { testId: 'check-attendees' });
    const first = GALA_EVENT.attendees.slice(0, 12).map((attendee) => attendee.id);
    // Only the first 12 rows are compared, as the list may have drawn more by then.
    await until('the first attendee rows', async () => sameIds((await attendeeRows(page)).slice(0, 12), first));
    await gone(page, { testId: 'modal-progress' });
    await shown(page, { text: texts.attendees });
    const checkedIn = GALA_EVENT.attendees.find((attendee) => attendee.checkIns > 0)!;
    await shown(page, { testId: `attendee-${checkedIn.id}-checked-in` });
    await screenshot(page, `engines-attendees-${language}`);

    // The attendee at index 20 lies beyond the 12 rows compared above. The code is typed in lower
    // case, so the search must find it whatever its case, and leave no other row.
    const wanted = GALA_EVENT.attendees[20];
    await fill(page, { testId: 'attendee-search' }, wanted.ticketNumber.toLowerCase());
    await until('the search\'s one row', async () => sameIds(await attendeeRows(page), [wanted.id]));
    await screenshot(page, `engines-attendees-search-${language}`);
  });
}

test('the canvas camera\'s code, a refusal and a typed code: dialogs and the server\'s record', async ({ openPage, engine }) => {
  const { camera, typed } = TICKETS[engine];
  // Counts are compared with these starting values, not with fixed numbers, so the case also holds
  // for tickets checked in before: from 3, it expects 4.
  const before = { camera: storedCheckIns(camera), typed: storedCheckIns(typed) };
  const page = await openPage();
  // This must precede `startApp`, because a page helper reaches only pages loaded after it was
  // added.
  await addCanvasCamera(page);
  await startApp(page, { account: SCANNER_ACCOUNT });
  await tap(page, { text: SCANNER_EVENT.name });
  await gone(page, { testId: 'modal-progress' });
  await tap(page, { testId: 'scan-tickets' });
  await cameraReading(page);

  await showCode(page, camera);
  await shown(page, { testId: 'ticket-success-dialog' });
  await shown(page, { text: `Ticket Code: ${camera}` });
  await until('the server to store the check-in', async () => storedCheckIns(camera) === before.camera + 1);
  await screenshot(page, 'engines-scan-success-en');
  await tap(page, { testId: 'dialog-ok' });
  await gone(page, { testId: 'ticket-success-dialog' });

  // A fresh scanner: the ticket in view counts as read until it goes.
  await showCode(page, SCANNER_TICKETS.usedUp[6].ticketNumber);
  await shown(page, { testId: 'invalid-qr-dialog' });
  await shown(page, { text: SCAN_MESSAGES.noCheckInsLeft });
  await screenshot(page, 'engines-scan-refused-en');
  await tap(page, { testId: 'dialog-ok' });
  await gone(page, { testId: 'invalid-qr-dialog' });

  // The refusal's Ok leads to the event detail; its scanner takes a typed code.
  await tap(page, { testId: 'scan-tickets' });
  await cameraReading(page);
  await tap(page, { testId: 'scanner-type-code' });
  await fill(page, { testId: 'typed-code-input' }, typed);
  await tap(page, { testId: 'typed-code-send' });
  await shown(page, { text: `Ticket Code: ${typed}` });
  await until('the server to store the typed check-in', async () => storedCheckIns(typed) === before.typed + 1);
  // The camera's ticket still has just its one new check-in, so neither the refusal nor the typed
  // code sent it again.
  expect(storedCheckIns(camera)).toBe(before.camera + 1);
});

test('the offline start: without a network the signed-in app opens from its worker, with the failed request\'s toast', async ({ openPage }) => {
  // The switch starts before the browser, which needs the proxy's address at launch.
  const network = await NetworkSwitch.start();
  try {
    const page = await openPage({ proxy: network.address });
    await startApp(page, { account: SCANNER_ACCOUNT });
    await shown(page, { testId: `event-card-${SCANNER_EVENT.id}` });
    // Going offline has to wait for this: until a worker controls the page, `controller` is null,
    // the comparison is false and the wait goes on.
    await until('the app\'s worker to serve the page', () =>
      page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated', null),
    );

    network.setOnline(false);
    await page.goto(`${E2E_ORIGIN}/`);
    await shown(page, { text: 'Events' });
    await shown(page, { text: CONNECTION_FAILED });
    // Checked at once, but only after the toast: by then the request has failed, so the missing
    // card is a result and not a page still loading.
    expect(await showsNow(page, { testId: `event-card-${SCANNER_EVENT.id}` })).toBe(false);
    await screenshot(page, 'engines-offline-home');
  } finally {
    // Runs after a failed check too, so the proxy does not outlive the case.
    await network.stop();
  }
});
