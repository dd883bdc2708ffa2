import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { setDocumentLanguage } from '@lib/platform/document_language';
import type { AccountBound } from '@lib/providers/provider_scope';
import { ChangeNotifier } from '@lib/utilities/change_notifier';
import { LanguageLocalization, _LanguageLocalizationDelegate } from './language_localization';
import { _locale, en_US, getLocale, getTranslated, resolveLocale, type AppLocale } from './localization_constant';

// English until a table is shown (its table is read as the app starts).
const english = new LanguageLocalization(en_US);
void english.load();
let shownTable = english;

/** A key's text in the language on the screen, for texts made where no screen is at hand (toasts). */
export function shownText(key: string): string {
  return getTranslated({ localization: shownTable }, key);
}

/** The languages an operator can choose, in the order the choice shows them. */
export const LANGUAGE_CHOICES = ['en', 'es'] as const;
export type LanguageCode = (typeof LANGUAGE_CHOICES)[number];

/**
 * The language the app shows, an app-wide holder. The root draws every screen and dialog with
 * its table, so a change shows everywhere at once; the page's `lang` follows it. The choice is
 * the device's: a sign-out keeps it.
 */
export class AppLanguage extends ChangeNotifier implements AccountBound {
  private table: LanguageLocalization | null = null;
  private readonly loaded = new Map<string, LanguageLocalization>();
  private latest = 0;

  /** None until the first table is in. */
  get localization(): LanguageLocalization | null {
    return this.table;
  }

  get languageCode(): string | null {
    return this.table?.locale.languageCode ?? null;
  }

  /** Shows the stored language (English when none is stored). */
  async followStoredLanguage(): Promise<void> {
    await this.show(await getLocale());
  }

  /** The operator's choice: stored under "currentLanguageCode" and shown at once. */
  async choose(code: LanguageCode): Promise<void> {
    void SharedPreferenceHelper.setString(PrefKeys.currentLanguageCode, code);
    await this.show(_locale(code));
  }

  clearAccountValues(): void {
    void this.followStoredLanguage();
  }

  private async show(requested: AppLocale): Promise<void> {
    const ticket = ++this.latest;
    const table = await this.tableFor(resolveLocale(requested));
    // A later call decides when two loads overlap.
    if (ticket !== this.latest || table === this.table) return;
    this.table = table;
    shownTable = table;
    setDocumentLanguage(table.locale.languageCode);
    this.notifyListeners();
  }

  private async tableFor(locale: AppLocale): Promise<LanguageLocalization> {
    const known = this.loaded.get(locale.languageCode);
    if (known) return known;
    const table = await _LanguageLocalizationDelegate.load(locale);
    this.loaded.set(locale.languageCode, table);
    return table;
  }
}
