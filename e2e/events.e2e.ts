/*
 * Walks through the event screens in a browser as a signed-in operator: home list and search, side
 * menu, event detail, attendee list and ticket, in English and once in Spanish. Expected texts,
 * ids and figures come mostly from the seed objects the server's data is described by, so a change
 * there moves both sides together. Each test signs in for itself and reaches its screen by taps,
 * so none depends on where another stopped. The helpers share one order of waiting: first for
 * something the loaded screen shows, then for the progress overlay to be gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  DEMO_ACCOUNT,
  GALA_EVENT,
  MARKET_EVENT,
  MEETUP_EVENT,
  PARADE_EVENT,
  SCANNER_ACCOUNT,
  SCANNER_EVENT,
  SECOND_SCANNER_EVENT,
  type SeedAccount,
  type SeedEvent,
} from '../server/src/seed_data';
import { openApp, screenshot } from './support/app';
import { E2E_ORIGIN } from './support/ports';

/**
 * Its length is the exact number of cards expected on the demo account's home screen, so an event
 * seeded for that account has to be added here too.
 */
const DEMO_EVENTS = [GALA_EVENT, MARKET_EVENT, MEETUP_EVENT, PARADE_EVENT];
/**
 * A count of zero also holds before the overlay has appeared at all, so wait for loaded content
 * first and check the overlay second.
 */
const overlay = (page: Page) => page.getByTestId('modal-progress');

/** Signs in through the login screen and waits for the loaded event list. */
async function signIn(page: Page, language: 'en' | 'es' = 'en'): Promise<void> {
  // English passes no stored language, so those runs also rely on the app's default being English.
  await openApp(page, language === 'es' ? { currentLanguageCode: 'es' } : {});
  // Spanish passes both the button text and the email hint; English passes the button alone and
  // leaves the hint to its default. The `as const` makes these tuples, whose known length lets
  // them be spread into optional parameters.
  await signInAs(page, DEMO_ACCOUNT, ...(language === 'es' ? (['Iniciar sesión', 'Correo electrónico'] as const) : (['Sign In'] as const)));
  await expect(page.getByTestId(`event-card-${GALA_EVENT.id}`)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Expects the login screen to be open already and returns right after the click, so the caller
 * must wait for what the sign-in should bring. The password hint is not a parameter, as the same
 * asterisks serve both languages.
 */
async function signInAs(page: Page, account: SeedAccount, button = 'Sign In', emailHint = 'Email Address'): Promise<void> {
  await page.getByPlaceholder(emailHint).fill(account.email);
  await page.getByPlaceholder('************').fill(account.password);
  await page.getByText(button, { exact: true }).click();
}

/**
 * Needs a single card for the event on the page: the locator is strict, and a click on two matches
 * fails.
 */
async function openEvent(page: Page, event: SeedEvent): Promise<void> {
  await page.getByTestId(`event-card-${event.id}`).click();
  await expect(page.getByText(event.startShown, { exact: true })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** The ids of the attendee rows on the page, top to bottom. */
async function attendeeRowIds(page: Page): Promise<number[]> {
  // The prefix also matches marks inside a row: "attendee-12" passes the pattern,
  // "attendee-12-checked-in" does not. Reading the rows does not wait for them, and an empty list
  // gives an empty array, so callers poll this.
  const ids = await page.getByTestId('attendee-list').locator('[data-testid^="attendee-"]').evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => /^attendee-\d+$/.test(id)),
  );
  return ids.map((id) => Number(id.slice('attendee-'.length)));
}

test.describe('home screen', () => {
  test('lists the operator\'s events with picture, address and date; searches by name and clears', async ({ page }) => {
    await signIn(page);
    // Locators are looked up afresh at each use, so this one serves before, during and after the
    // searches.
    const cards = page.locator('[data-testid^="event-card-"]');
    await expect(cards).toHaveCount(DEMO_EVENTS.length);
    for (const event of DEMO_EVENTS) {
      const card = page.getByTestId(`event-card-${event.id}`);
      await expect(card.getByText(event.name, { exact: true })).toBeAttached();
      // An event seeded without an address has to show the substitute text instead of an empty
      // line.
      await expect(card.getByText(event.address ?? 'No address found', { exact: true })).toBeAttached();
    }
    // Dates: "MMM, dd" and the hour; a start with a zone designator is shown in UTC.
    await expect(page.getByTestId(`event-card-${GALA_EVENT.id}`).getByText('Jul, 18 7:00 PM', { exact: true })).toBeVisible();
    await expect(page.getByTestId(`event-card-${MARKET_EVENT.id}`).getByText('Aug, 14 6:00 PM', { exact: true })).toBeVisible();
    // The meetup has no picture: the packaged one stands in, without any request.
    await expect(page.getByTestId(`event-picture-${MEETUP_EVENT.id}-fallback`)).toBeVisible();
    await screenshot(page, 'events-home-en');

    // Typed as an operator does: a tap into the box, then the keys.
    const search = page.getByTestId('event-search');
    await search.click();
    await page.keyboard.type('NIGHT');
    // Matches appear as rows that replace the cards, hence both counts. Capitals here and small
    // letters in the next search find the same event, so case does not count.
    await expect(page.locator('[data-testid^="event-row-"]')).toHaveCount(1);
    await expect(page.getByTestId(`event-row-${MARKET_EVENT.id}`)).toBeVisible();
    await expect(cards).toHaveCount(0);
    await screenshot(page, 'events-search-en');
    // Blanks before and after the name do not count.
    await search.fill('  night ');
    await expect(page.locator('[data-testid^="event-row-"]')).toHaveCount(1);
    await expect(page.getByTestId(`event-row-${MARKET_EVENT.id}`)).toBeVisible();
    await search.fill('zebra');
    await expect(page.getByText('No Data Found', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid^="event-row-"]')).toHaveCount(0);
    await expect(cards).toHaveCount(0);
    await screenshot(page, 'events-search-no-match-en');
    // Emptying the box must undo the no-match state completely: the message goes and the full set
    // of cards returns.
    await search.fill('');
    await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);
    await expect(cards).toHaveCount(DEMO_EVENTS.length);
  });

  test('side menu: operator header, events, settings, profile and sign-out', async ({ page, context }) => {
    await signIn(page);
    const openMenu = async () => {
      // The page can hold more than one screen at a time, each with its own menu button; the last
      // in document order belongs to the newest.
      await page.getByLabel('Menu', { exact: true }).last().click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
    };
    await openMenu();
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByText(`${DEMO_ACCOUNT.firstName} ${DEMO_ACCOUNT.lastName}`, { exact: true })).toBeVisible();
    await expect(menu.getByText(DEMO_ACCOUNT.email, { exact: true })).toBeVisible();
    // The version is written out here, so it has to be changed together with the app's.
    await expect(menu.getByText('App Version 1.0.0', { exact: true })).toBeVisible();
    await expect(page.getByTestId('side-menu-picture')).toBeVisible();
    await screenshot(page, 'events-menu-en');

    await page.getByTestId('side-menu-settings').click();
    await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
    await page.getByLabel('Back').last().click();

    await openMenu();
    await page.getByTestId('side-menu-profile').click();
    await expect(page.getByTestId('profile-email')).toHaveText(DEMO_ACCOUNT.email);
    await page.getByLabel('Back').last().click();

    await openMenu();
    await page.getByTestId('side-menu-events').click();
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    await expect(page.getByTestId(`event-card-${GALA_EVENT.id}`).last()).toBeVisible();

    // Without a connection the sign-out does not go ahead and the dialog stays.
    const pageMargin = () => page.screenshot({ clip: { x: 2, y: 70, width: 8, height: 8 } });
    // The reference picture of a small strip at the page's left edge, taken while neither menu nor
    // dialog covers it. The later comparison is byte for byte.
    const undimmed = await pageMargin();
    await openMenu();
    await page.getByTestId('side-menu-logout').last().click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog.getByText('Are you sure?', { exact: true })).toBeVisible();
    // The dialog's barrier dims the page behind it.
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    // The menu must have gone before this, or its own barrier could account for the changed
    // pixels. Polling allows for a dimming that comes in gradually.
    await expect.poll(async () => (await pageMargin()).equals(undimmed)).toBe(false);
    await dialog.getByText('Cancel', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await openMenu();
    await page.getByTestId('side-menu-logout').last().click();
    // The connection is cut after the dialog is open, so what fails is the sign-out request
    // itself.
    await context.setOffline(true);
    await dialog.getByText('Logout', { exact: true }).click();
    await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
    await expect(dialog).toBeVisible();
    await context.setOffline(false);
    // The same dialog is used again: a failed attempt must leave it able to sign out once the
    // connection is back.
    await dialog.getByText('Logout', { exact: true }).click();
    await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  });

  test('the next operator sees none of the last one\'s search results', async ({ page }) => {
    await signIn(page);
    // The search is left in place at sign-out, so results that outlived the session would show up
    // for the next account.
    await page.getByTestId('event-search').fill('night');
    await expect(page.getByTestId(`event-row-${MARKET_EVENT.id}`)).toBeVisible();
    await page.getByLabel('Menu', { exact: true }).click();
    await page.getByTestId('side-menu-logout').click();
    await page.getByTestId('logout-dialog').getByText('Logout', { exact: true }).click();
    await signInAs(page, SCANNER_ACCOUNT);
    // The new operator's cards come first: the zero counts below would prove nothing on a list
    // that has not loaded.
    for (const event of [SCANNER_EVENT, SECOND_SCANNER_EVENT]) await expect(page.getByTestId(`event-card-${event.id}`)).toBeVisible();
    await expect(page.locator('[data-testid^="event-row-"]')).toHaveCount(0);
    await expect(page.getByText(MARKET_EVENT.name, { exact: true })).toHaveCount(0);
  });
});

test.describe('event detail', () => {
  test('carousel loops by itself, follows a swipe and rests while covered; rings show the seeded figures', async ({ page }) => {
    await signIn(page);
    await openEvent(page, GALA_EVENT);
    const carousel = page.getByTestId('event-carousel');
    await expect(carousel).toHaveAttribute('aria-label', 'Picture 1 of 3');
    // Nothing is touched between the two labels, so the advance is the carousel's own. The 6
    // seconds leave room for more than one period.
    await expect(carousel).toHaveAttribute('aria-label', 'Picture 2 of 3', { timeout: 6000 });

    // Sold tickets appear in both rings: as the part of all tickets in the first, and as the whole
    // that the check-ins are measured against in the second.
    for (const [ring, part, whole] of [
      ['sales-ring', GALA_EVENT.soldTickets, GALA_EVENT.totalTickets],
      ['check-in-ring', GALA_EVENT.scanTicket, GALA_EVENT.soldTickets],
    ] as const) {
      await expect(page.getByTestId(`${ring}-part`)).toHaveText(String(part));
      await expect(page.getByTestId(`${ring}-whole`)).toHaveText(String(whole));
    }
    for (const text of ['Event Information', GALA_EVENT.name, GALA_EVENT.startShown, GALA_EVENT.endShown]) {
      // The same text may stand in several places on the page, and a strict locator would fail on
      // that.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await screenshot(page, 'events-detail-en');
    const detailPage = page.getByTestId('event-detail-page');
    // The browser limits the value to the furthest possible position, so this scrolls to the
    // bottom whatever the page's height. The poll after it fails if the page cannot scroll at all.
    await detailPage.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect.poll(() => detailPage.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await screenshot(page, 'events-detail-rings-en');

    // A swipe to the third picture: the carousel goes on from there.
    await carousel.evaluate((node) => node.scrollTo({ left: node.clientWidth * 3 }));
    // With slots as wide as the carousel, three widths along is the fourth slot, yet it is
    // labelled picture 3: one slot lies ahead of picture 1.
    await expect(carousel).toHaveAttribute('aria-label', 'Picture 3 of 3');
    // From the last picture it comes round to the first.
    await expect(carousel).toHaveAttribute('aria-label', 'Picture 1 of 3', { timeout: 6000 });

    // Covered by the attendee list for longer than one period: no advance meanwhile.
    await page.getByTestId('check-attendees').click();
    await expect(page.getByTestId('attendee-list')).toBeVisible();
    // A fixed wait, as there is no event to wait for when the point is that nothing happens.
    await page.waitForTimeout(5000);
    await page.getByLabel('Back').last().click();
    // Picture 1 was showing when the list was opened, so the same label now means no step was
    // taken; the next line shows that the timer runs again.
    await expect(carousel).toHaveAttribute('aria-label', 'Picture 1 of 3');
    await expect(carousel).toHaveAttribute('aria-label', 'Picture 2 of 3', { timeout: 6000 });
  });

  test('an event without pictures starts with its information; the back arrow opens a new home screen', async ({ page }) => {
    await signIn(page);
    await openEvent(page, MEETUP_EVENT);
    await expect(page.getByTestId('event-carousel')).toHaveCount(0);
    await expect(page.getByTestId('sales-ring-part')).toHaveText(String(MEETUP_EVENT.soldTickets));
    // A ring with nothing checked in must still show its figure as 0.
    await expect(page.getByTestId('check-in-ring-part')).toHaveText('0');
    await page.getByLabel('Back').last().click();
    await expect(page.getByTestId(`event-card-${MEETUP_EVENT.id}`).last()).toBeVisible();
  });

  test('the description is shown as text: its script, frame and javascript: link do nothing', async ({ page, context }) => {
    const foreign: string[] = [];
    const dialogs: string[] = [];
    // Listening starts before the sign-in, so requests from the first load on are recorded. It is
    // the context that listens, not the page, because the request of a newly opened window belongs
    // to another page.
    context.on('request', (request) => {
      if (!request.url().startsWith(E2E_ORIGIN)) foreign.push(request.url());
    });
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it; one left
    // open would block the page and hang the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signIn(page);
    await openEvent(page, MARKET_EVENT);
    const description = page.getByTestId('event-description');
    await expect(description.getByText('vinyl stalls', { exact: true })).toBeVisible();
    // The script's source must not turn up as readable text either; the next check covers the
    // elements themselves.
    await expect(description.getByText(/__kelvanoInjected/)).toHaveCount(0);
    await expect(page.locator('iframe, script:not([src]):has-text("__kelvanoInjected")')).toHaveCount(0);

    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await description.getByText('Claim a free drink', { exact: true }).click();
    // An ordinary web link opens outside the app, in a window of its own: the one window opened,
    // as a window from the javascript: link before it would have come first.
    const opened = page.waitForEvent('popup');
    await description.getByText('events.kelvano.test/market', { exact: true }).click();
    await opened;
    expect(popups).toHaveLength(1);
    // The window's request may be recorded a little after the window is reported, hence the poll.
    await expect.poll(() => foreign).toContain('https://events.kelvano.test/market');

    expect(await page.evaluate(() => (window as { __kelvanoInjected?: boolean }).__kelvanoInjected)).toBeUndefined();
    await expect(page).toHaveTitle('Kelvano Events Scanner');
    expect(dialogs).toEqual([]);
    // An exact comparison, made after all the clicks: any further outside address, or the same one
    // requested twice, fails here.
    expect(foreign).toEqual(['https://events.kelvano.test/market']);
  });
});

test.describe('attendees and ticket detail', () => {
  test('check marks, search by name or number, a ticket\'s details and the back arrows', async ({ page }) => {
    await signIn(page);
    await openEvent(page, GALA_EVENT);
    await page.getByTestId('check-attendees').click();
    const first = GALA_EVENT.attendees.slice(0, 12);
    await expect(page.getByTestId(`attendee-${first[0].id}`)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The order counts as well as the ids. Twelve rows are compared, however many more the list
    // holds.
    await expect.poll(async () => (await attendeeRowIds(page)).slice(0, 12)).toEqual(first.map((a) => a.id));
    // The seed must keep an attendee with a check-in, and the first attendee must stay without
    // one, for the two mark checks below to hold.
    const checkedIn = GALA_EVENT.attendees.find((a) => a.checkIns > 0)!;
    await expect(page.getByTestId(`attendee-${checkedIn.id}-checked-in`)).toBeVisible();
    await expect(page.getByTestId(`attendee-${first[0].id}-checked-in`)).toHaveCount(0);
    await screenshot(page, 'events-attendees-en');

    const search = page.getByTestId('attendee-search');
    const query = 'JO';
    // The app's search rule worked out again on the seed: name or ticket number contains the
    // query, case ignored, seed order kept. The "jo" here is the query above in small letters, so
    // change them together.
    const expected = GALA_EVENT.attendees
      .filter((a) => a.name.toLowerCase().includes('jo') || a.ticketNumber.toLowerCase().includes('jo'))
      .map((a) => a.id);
    // Without a match in the seed, the list comparison would pass on an empty list and
    // `expected[0]` further down would be undefined.
    expect(expected.length).toBeGreaterThan(0);
    await search.fill(query);
    await expect.poll(() => attendeeRowIds(page)).toEqual(expected);
    await search.fill(GALA_EVENT.attendees[20].ticketNumber.toLowerCase());
    await expect.poll(() => attendeeRowIds(page)).toEqual([GALA_EVENT.attendees[20].id]);
    await search.fill('nobody here');
    await expect.poll(() => attendeeRowIds(page)).toEqual([]);
    await expect(page.getByText('No Data Found', { exact: true })).toBeVisible();
    await screenshot(page, 'events-attendees-no-match-en');
    // The query is put back so that the ticket is opened from a filtered list, which the back
    // arrow must later return to unchanged.
    await search.fill(query);
    await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);

    const ticket = GALA_EVENT.attendees.find((a) => a.id === expected[0])!;
    await page.getByTestId(`attendee-${ticket.id}`).click();
    await expect(page.getByTestId('ticket-number')).toHaveText(`#${ticket.ticketNumber}`);
    await expect(page.getByTestId('ticket-holder')).toHaveText(ticket.name);
    await expect(page.getByTestId('ticket-owner')).toHaveText(ticket.name);
    // An attendee carries just the id of a ticket type; the name shown is looked up among the
    // event's types.
    const typeName = GALA_EVENT.ticketTypes.find((t) => t.id === ticket.ticketTypeId)!.name;
    await expect(page.getByTestId('ticket-type')).toHaveText(typeName);
    await expect(page.getByTestId('ticket-time')).toHaveText(`${GALA_EVENT.startTime} To ${GALA_EVENT.endTime}`);
    await screenshot(page, 'events-ticket-en');

    await page.getByLabel('Back').last().click();
    await expect(page.getByTestId('attendee-search')).toHaveValue(query);
    await page.getByLabel('Back').last().click();
    await expect(page.getByTestId('check-attendees')).toBeVisible();
  });
});

test('Spanish: home, detail and attendee list', async ({ page }) => {
  await signIn(page, 'es');
  await expect(page.getByText('Eventos', { exact: true }).first()).toBeVisible();
  // The event dates stay in English whatever the language.
  await expect(page.getByText('Jul, 18 7:00 PM', { exact: true })).toBeVisible();
  // The screenshots show the screens without the sign-in toast over them.
  await expect(page.getByText('Signed in successfully.', { exact: true })).toHaveCount(0, { timeout: 8000 });

  await screenshot(page, 'events-home-es');
  await page.getByTestId('event-search').fill('zebra');
  await expect(page.getByText('No se encontraron datos', { exact: true })).toBeVisible();
  await screenshot(page, 'events-search-no-match-es');
  await page.getByTestId('event-search').fill('');
  await page.getByLabel('Menú', { exact: true }).click();
  await expect(page.getByTestId('side-menu').getByText('Ajustes', { exact: true })).toBeVisible();
  await screenshot(page, 'events-menu-es');
  // A click without a position lands in the middle of the barrier, which the menu may cover; this
  // point lies towards the right, beside it.
  await page.getByTestId('side-menu-barrier').click({ position: { x: 380, y: 400 } });
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  // This helper works in Spanish unchanged: it goes by test id and by the start date, which is not
  // translated.
  await openEvent(page, GALA_EVENT);
  await expect(page.getByTestId('sales-ring-part')).toHaveText(String(GALA_EVENT.soldTickets));
  await screenshot(page, 'events-detail-es');
  await page.getByTestId('check-attendees').click();
  const attendee = GALA_EVENT.attendees[0];
  await expect(page.getByTestId(`attendee-${attendee.id}`)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await screenshot(page, 'events-attendees-es');
  await page.getByTestId(`attendee-${attendee.id}`).click();
  await expect(page.getByTestId('ticket-number')).toHaveText(`#${attendee.ticketNumber}`);
  await screenshot(page, 'events-ticket-es');
});
