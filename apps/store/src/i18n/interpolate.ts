export type TranslationParams = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** One left-to-right pass; a placeholder without a usable value stays as written. */
export function interpolate(text: string, params: TranslationParams): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    // Own properties only, so "{constructor}" is not filled from the prototype.
    if (!Object.prototype.hasOwnProperty.call(params, name)) return placeholder;
    const value = params[name];
    return value === null || value === undefined ? placeholder : String(value);
  });
}
