import { useCallback } from 'react';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { LanguageLocalization, useLocalization, type LocalizationHolder } from './language_localization';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const en_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const es_ES: AppLocale = { languageCode: 'es', countryCode: 'ES' };
export const supportedLocales: readonly AppLocale[] = [en_US, es_ES];

/** Screens show the text form of the lookup, so a missing key reads "null". */
export function getTranslated(context: LocalizationHolder, key: string): string {
  return String(LanguageLocalization.of(context).getTranslateValue(key) ?? null);
}

/** `getTranslated` in the surrounding app frame, for widgets that get no screen context. */
export function useTranslated(): (key: string) => string {
  const localization = useLocalization();
  return useCallback((key: string) => getTranslated({ localization }, key), [localization]);
}

export function _locale(code: string): AppLocale {
  switch (code) {
    case 'en':
      return en_US;
    case 'es':
      return es_ES;
    default:
      return en_US;
  }
}

export async function getLocale(): Promise<AppLocale> {
  return _locale(SharedPreferenceHelper.getString(PrefKeys.currentLanguageCode));
}

/** First supported locale with the same language, or else the same country; en_US otherwise. */
export function resolveLocale(requested: AppLocale | null | undefined): AppLocale {
  if (!requested) return supportedLocales[0];
  const match = supportedLocales.find(
    (supported) =>
      supported.languageCode === requested.languageCode ||
      (requested.countryCode !== undefined && supported.countryCode === requested.countryCode),
  );
  return match ?? supportedLocales[0];
}
