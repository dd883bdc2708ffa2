/** The page's `lang` follows the app's language, so screen readers read it in that language. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
