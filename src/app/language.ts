/** The seven interface languages, in the order the language screen shows their flags. */
export const LANGUAGE_CODES = ['es', 'as', 'en', 'fr', 'de', 'it', 'pt'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The key under which the visitor's language is remembered. */
export const LANGUAGE_KEY = 'idioma';

export const FALLBACK_LANGUAGE: LanguageCode = 'es';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
