/*
 * Cuts the connection twice within one signed-in session, before opening an event and again before
 * opening its attendee list. Each time the panel must appear, then give way to the server's data
 * without a tap. The sign-in is seeded through openApp, not typed.
 */
import { expect, test } from './support/test';
import { DEMO_ACCOUNT, GALA_EVENT } from '../server/src/seed_data';
import { openApp, screenshot, signedInToken } from './support/app';

// An event or its attendee list opened without a connection shows the no-connection panel in
// place of a blank page, and fetches by itself once the browser is online again.

const LANGUAGES = [
  ['en', {}, 'No connection'],
  ['es', { currentLanguageCode: 'es' }, 'Sin conexión'],
] as const;

for (const [language, prefs, noConnection] of LANGUAGES) {
  test(`${language}: the event detail and the attendee list opened offline fill in once the connection returns`, async ({ page, context }) => {
    await openApp(page, { isLogin: 'true', email: DEMO_ACCOUNT.email, ...prefs }, await signedInToken(page, DEMO_ACCOUNT));
    const card = page.getByTestId(`event-card-${GALA_EVENT.id}`);
    await expect(card).toBeVisible();
    await expect(page.getByTestId('modal-progress')).toHaveCount(0);
    // A locator is looked up anew at each use, so this one serves both screens.
    const panel = page.getByTestId('no-connection').filter({ visible: true });

    // The event list has finished loading by now, so the cut meets the event's own requests.
    await context.setOffline(true);
    await card.click();
    await expect(panel.getByText(noConnection, { exact: true })).toBeVisible();
    await expect(page.getByTestId('event-detail-page')).toHaveCount(0);
    await screenshot(page, `offline-detail-panel-${language}`);
    await context.setOffline(false);
    // The sold count proves that the event was really fetched, not just that the panel went away.
    await expect(page.getByTestId('sales-ring-part')).toHaveText(String(GALA_EVENT.soldTickets));
    await expect(panel).toHaveCount(0);

    await context.setOffline(true);
    await page.getByTestId('check-attendees').filter({ visible: true }).click();
    await expect(panel.getByText(noConnection, { exact: true })).toBeVisible();
    await screenshot(page, `offline-attendees-panel-${language}`);
    await context.setOffline(false);
    await expect(page.getByTestId(`attendee-${GALA_EVENT.attendees[0].id}`)).toBeVisible();
    await expect(panel).toHaveCount(0);
  });
}
