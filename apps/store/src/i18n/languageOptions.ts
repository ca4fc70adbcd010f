/** The app's language codes; Nepali is "np" even though its catalog is named `ne`. */
export type LanguageCode = 'en' | 'np';

export const DEFAULT_LANGUAGE: LanguageCode = 'np';

export type LanguageOption = { readonly lang: LanguageCode; readonly label: string };

/** The choices in the order the toggle shows them; each label is in its own language. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { lang: 'en', label: 'English' },
  { lang: 'np', label: 'नेपाली' },
];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'np';
}
