import { createContext, useContext } from 'react';
import type { AppLocale } from './localization_constant';

// The translation assets, bundled with the app and read once per locale. In the browser the
// Spanish table comes in a chunk of its own, when first shown: the first screen needs only English.
const ASSETS: Record<string, () => unknown> = {
  'lib/localization/languages/en.json': () => require('./languages/en.json'),
  'lib/localization/languages/es.json': () => import('./languages/es.json').then((table) => table.default),
};

export class LocalizationLoadError extends Error {
  override name = 'LocalizationLoadError';
}

/** The translation table of one language. */
export class LanguageLocalization {
  private _localizationValue: Map<string, string> | null = null;

  constructor(readonly locale: AppLocale) {}

  async load(): Promise<void> {
    const assetName = `lib/localization/languages/${this.locale.languageCode}.json`;
    const read = ASSETS[assetName];
    if (!read) throw new LocalizationLoadError(`No translation asset ${assetName}`);
    const decoded = await read();
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new LocalizationLoadError(`${assetName} does not hold an object`);
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value !== 'string') throw new LocalizationLoadError(`${assetName}: "${key}" is not a text`);
      values.set(key, value);
    }
    this._localizationValue = values;
  }

  getTranslateValue(key: string): string | undefined {
    return this._localizationValue?.get(key);
  }

  static of(context: LocalizationHolder): LanguageLocalization {
    return context.localization;
  }
}

/** Anything that carries the table of the screen it belongs to (a screen's context). */
export interface LocalizationHolder {
  localization: LanguageLocalization;
}

/** The app's own table source, asked by the root for the app's locale. */
export const _LanguageLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'es';
  },
  async load(locale: AppLocale): Promise<LanguageLocalization> {
    const table = new LanguageLocalization(locale);
    await table.load();
    return table;
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

const emptyTable = new LanguageLocalization({ languageCode: 'en', countryCode: 'US' });
export const LocalizationContext = createContext<LanguageLocalization>(emptyTable);

/** The table of the surrounding app frame. */
export function useLocalization(): LanguageLocalization {
  return useContext(LocalizationContext);
}
