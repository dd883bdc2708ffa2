/** Tells the platform the language the app shows (phones take it from the device: nothing to do). */
export function setDocumentLanguage(_languageCode: string): void {}
