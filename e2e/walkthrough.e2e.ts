import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seriousAxeFindings } from './support/axe';
import { SCAN_MESSAGES, SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../server/src/seed_data';
import { openApp, screenshot } from './support/app';
import { installCanvasCamera, showCode } from './support/canvas_camera';
import { launchWithCamera, qrCameraFile, type CameraBrowser } from './support/fake_camera';
import { E2E_ORIGIN } from './support/ports';

// Every screen and dialog, once in each language, in a browser whose camera shows a ticket with
// one check-in, which is accepted, and after Ok a used-up ticket, which is refused. At each
// stop: the page's language is the app's, no console warning or error, no page error, no policy
// violation report, no critical or serious axe finding, and every control at least 44 by 44.
// Icon-only controls are found by their names, so those are checked in both languages too.
test.describe.configure({ timeout: 180_000 });

type Language = 'en' | 'es';

const TEXTS = {
  en: {
    menu: 'Menu', back: 'Back', forgot: 'Forgot password?', verify: 'Verify Account',
    cancel: 'Cancel', changePassword: 'Change Password', currentHint: 'Enter your current password', newHint: 'Enter your new password', emailHint: 'Enter your email',
    currentMissing: 'Please enter your current password', editProfile: 'Edit Profile', changePicture: 'Change profile picture',
    close: 'Close', showPassword: 'Show password', emailMissing: 'Please enter your email',
    areYouSure: 'Are you sure?', firstPicture: 'Picture 1 of 2', emailAddress: 'Email Address', ticketName: /^Ticket Name: /,
    selectCountry: 'Select Country', eyes: ['Show current password', 'Show new password', 'Show confirm password'],
  },
  es: {
    menu: 'Menú', back: 'Atrás', forgot: '¿Olvidaste tu contraseña?', verify: 'Verificar cuenta',
    cancel: 'Cancelar', changePassword: 'Cambiar contraseña', currentHint: 'Introduce tu contraseña actual', newHint: 'Introduce tu nueva contraseña', emailHint: 'Introduce tu correo electrónico',
    currentMissing: 'Por favor, introduce tu contraseña actual', editProfile: 'Editar perfil', changePicture: 'Cambiar foto de perfil',
    close: 'Cerrar', showPassword: 'Mostrar contraseña', emailMissing: 'Por favor, introduce tu correo electrónico',
    areYouSure: '¿Estás seguro?', firstPicture: 'Imagen 1 de 2', emailAddress: 'Correo electrónico', ticketName: /^Nombre de la entrada: /,
    selectCountry: 'Selecciona un país', eyes: ['Mostrar la contraseña actual', 'Mostrar la contraseña nueva', 'Mostrar la confirmación de la contraseña'],
  },
} as const;
type Texts = (typeof TEXTS)[Language];

// One check-in each: accepted.
const TICKETS: Record<Language, string> = {
  en: SCANNER_TICKETS.paid[2].ticketNumber,
  es: SCANNER_TICKETS.paid[3].ticketNumber,
};

/** The one on the screen in front (the stack keeps the screens below it in the page). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
/** Icon-only controls are found by their name in the app's language. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The dialog on top is announced as a modal dialog named by its title, and holds the focus. */
async function expectOpenDialog(page: Page, name: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeFocused();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
}

/**
 * Toasts are no screens, and one that is fading in or out has no settled contrast: a step that
 * shows one waits until it has gone (`left` copies of its text stay on the page).
 */
async function toastGone(page: Page, message: string, left = 0): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toHaveCount(left, { timeout: 10_000 });
}

/** A form field with the hint that lets password managers fill it. */
async function expectAutocomplete(page: Page, hint: string, autocomplete: string): Promise<void> {
  await expect(field(page, hint)).toHaveAttribute('autocomplete', autocomplete);
  expect(await field(page, hint).evaluate((input) => input.closest('form') !== null)).toBe(true);
}

interface Step {
  name: string;
  /** From the previous step's state to this one, waiting until it shows. */
  go(page: Page, t: Texts): Promise<void>;
}

const STEPS: readonly Step[] = [
  {
    name: 'login',
    go: async (page, t) => {
      await expectAutocomplete(page, t.emailAddress, 'username');
      await expectAutocomplete(page, '************', 'current-password');
    },
  },
  {
    name: 'forgot-password',
    // Enter in the field sends the form as its button does.
    go: async (page, t) => {
      await text(page, t.forgot).click();
      await expect(text(page, t.verify)).toBeVisible();
      await expectAutocomplete(page, t.emailHint, 'username');
      await field(page, t.emailHint).press('Enter');
      await expect(text(page, t.emailMissing)).toBeVisible();
    },
  },
  {
    name: 'home',
    go: async (page, t) => {
      await button(page, t.back).click();
      await expect(page.getByTestId('title-bar-back')).toHaveCount(0);
      await field(page, t.emailAddress).fill(SCANNER_ACCOUNT.email);
      await field(page, '************').fill(SCANNER_ACCOUNT.password);
      await button(page, t.showPassword).click();
      await field(page, '************').press('Enter');
      await expect(text(page, SCANNER_EVENT.name).first()).toBeVisible();
      // The form never made the page navigate.
      expect(page.url()).toBe(`${E2E_ORIGIN}/`);
      await toastGone(page, 'Signed in successfully.');
    },
  },
  {
    name: 'side-menu',
    go: async (page, t) => {
      await button(page, t.menu).click();
      await expect(shown(page, 'side-menu-profile')).toBeVisible();
    },
  },
  {
    name: 'logout-dialog',
    go: async (page, t) => {
      await shown(page, 'side-menu-logout').click();
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
      await expectOpenDialog(page, t.areYouSure);
    },
  },
  {
    name: 'event-detail',
    go: async (page, t) => {
      await page.getByTestId('logout-dialog').getByText(t.cancel, { exact: true }).click();
      await text(page, SCANNER_EVENT.name).first().click();
      await expect(shown(page, 'check-in-ring-part')).toBeVisible();
      await expect(page.getByTestId('modal-progress')).toHaveCount(0);
      await expect(shown(page, 'event-carousel')).toHaveAttribute('aria-label', t.firstPicture);
    },
  },
  {
    name: 'attendees',
    go: async (page) => {
      await shown(page, 'check-attendees').click();
      await expect(shown(page, 'attendee-list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'ticket-detail',
    go: async (page) => {
      await shown(page, 'attendee-list').getByRole('button').first().click();
      await expect(shown(page, 'ticket-holder')).not.toHaveText('');
    },
  },
  {
    name: 'scanner-success-dialog',
    go: async (page, t) => {
      await button(page, t.back).click();
      await expect(shown(page, 'ticket-holder')).toHaveCount(0);
      await button(page, t.back).click();
      await expect(shown(page, 'attendee-list')).toHaveCount(0);
      await shown(page, 'scan-tickets').click();
      await expect(page.getByTestId('ticket-success-dialog')).toBeVisible();
      await expectOpenDialog(page, t.ticketName);
      await toastGone(page, SCAN_MESSAGES.accepted);
    },
  },
  {
    name: 'scanner-rejection-dialog',
    go: async (page) => {
      await page.getByTestId('dialog-ok').click();
      await showCode(page, SCANNER_TICKETS.usedUp[1].ticketNumber);
      await expect(page.getByTestId('invalid-qr-dialog')).toBeVisible();
      await expectOpenDialog(page, SCAN_MESSAGES.noCheckInsLeft);
      // The toast with the server's message goes; the dialog's stays.
      await toastGone(page, SCAN_MESSAGES.noCheckInsLeft, 1);
    },
  },
  {
    name: 'profile',
    go: async (page, t) => {
      await page.getByTestId('dialog-ok').click();
      await button(page, t.back).click();
      await button(page, t.menu).click();
      await shown(page, 'side-menu-profile').click();
      await expect(shown(page, 'profile-full-name')).not.toHaveText('');
      await expect(page.getByTestId('modal-progress')).toHaveCount(0);
    },
  },
  {
    name: 'edit-profile',
    go: async (page, t) => {
      await button(page, t.editProfile).click();
      await expect(page.getByTestId('edit-profile-save')).toBeVisible();
    },
  },
  {
    name: 'picture-source-sheet',
    go: async (page, t) => {
      await button(page, t.changePicture).click();
      await expect(page.getByTestId('picture-source-sheet')).toBeVisible();
      await expectOpenDialog(page, t.changePicture);
    },
  },
  {
    name: 'country-dialog',
    go: async (page, t) => {
      await page.getByTestId('dialog-barrier').click({ position: { x: 200, y: 100 } });
      await expect(page.getByTestId('picture-source-sheet')).toHaveCount(0);
      await page.getByTestId('country-code-picker').click();
      await expect(page.getByTestId('country-dialog')).toBeVisible();
      await expectOpenDialog(page, t.selectCountry);
    },
  },
  {
    name: 'settings',
    go: async (page, t) => {
      await button(page, t.close).click();
      await button(page, t.back).click();
      await button(page, t.back).click();
      await button(page, t.menu).click();
      await shown(page, 'side-menu-settings').click();
      await expect(text(page, t.changePassword)).toBeVisible();
    },
  },
  {
    name: 'change-password',
    go: async (page, t) => {
      await text(page, t.changePassword).click();
      await expectAutocomplete(page, t.currentHint, 'current-password');
      await expectAutocomplete(page, t.newHint, 'new-password');
      await field(page, t.newHint).press('Enter');
      await expect(text(page, t.currentMissing)).toBeVisible();
      // Each eye is named by its field.
      for (const eye of t.eyes) await expect(button(page, eye)).toHaveCount(1);
    },
  },
];

const MIN_TARGET = 44;

/** Controls on the page, shown and usable, that are less than 44 by 44. */
function smallTargets(minimum: number): string[] {
  const controls = document.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"], [role="link"]');
  return Array.from(controls)
    .filter((control) => control.closest('[aria-hidden="true"], [inert], [aria-disabled="true"]') === null)
    .map((control) => ({ control, box: control.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < minimum || box.height < minimum))
    .map(({ control, box }) => `${control.getAttribute('aria-label') ?? control.textContent} ${Math.round(box.width)}x${Math.round(box.height)}`);
}

/** Keeps the page's policy violation reports in `window.policyViolations`. */
function keepPolicyViolations(): void {
  const reports: string[] = [];
  Object.assign(window, { policyViolations: reports });
  document.addEventListener('securitypolicyviolation', (event) => reports.push(`${event.violatedDirective} ${event.blockedURI}`));
}

let camera: CameraBrowser | null = null;

test.afterEach(async () => {
  await camera?.browser.close();
  camera = null;
});

for (const language of ['en', 'es'] as const) {
  test(`${language}: every screen and dialog, with a clean console and no accessibility finding`, async () => {
    // The installed app's service worker is part of what runs.
    camera = await launchWithCamera(await qrCameraFile(TICKETS[language]), { serviceWorkers: 'allow' });
    const { page, pageErrors } = camera;
    await installCanvasCamera(page);
    const consoleProblems: string[] = [];
    // Chromium's own page notes ("[DOM] ...") arrive at the verbose level.
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type()) || message.text().startsWith('[DOM]')) {
        consoleProblems.push(`${message.type()}: ${message.text()}`);
      }
    });
    await page.addInitScript(keepPolicyViolations);
    await openApp(page, language === 'es' ? { currentLanguageCode: 'es' } : {});
    await showCode(page, TICKETS[language]);

    for (const step of STEPS) {
      await step.go(page, TEXTS[language]);
      await screenshot(page, `walk-${step.name}-${language}`);
      expect.soft(await page.evaluate(() => document.documentElement.lang), step.name).toBe(language);
      expect.soft(await seriousAxeFindings(page), `${step.name}: axe`).toEqual([]);
      expect.soft(await page.evaluate(smallTargets, MIN_TARGET), `${step.name}: touch targets`).toEqual([]);
      expect.soft(consoleProblems, `${step.name}: console`).toEqual([]);
      consoleProblems.length = 0;
    }
    expect(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
