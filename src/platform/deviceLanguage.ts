import { isNative } from './native';

/** The language subtag of a locale tag in its current form ("iw" → "he", "in" → "id"). */
export function canonicalLanguage(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return new Intl.Locale(canonical).language;
  } catch {
    return tag.split(/[-_]/)[0].toLowerCase();
  }
}

/** The device's first preferred language. */
export async function deviceLanguage(): Promise<string> {
  if (isNative()) {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageCode();
    return canonicalLanguage(value);
  }
  return canonicalLanguage(navigator.languages?.[0] ?? navigator.language ?? 'en');
}
