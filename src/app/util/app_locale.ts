import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

/** The locales the app declares; its own texts are Chinese in every locale. */
export const supportedLocales = ['zh_CN', 'en_US'] as const;

/** "zh-Hans-CN" / "en-US" / "fr" → "zh_CN" / "en_US" / "fr": the toolkit's form of a locale tag. */
export function toLocaleName(tag: string): string {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const language = (parts[0] ?? 'zh').toLowerCase();
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return region ? `${language}_${region.toUpperCase()}` : language;
}

/**
 * The locale the app runs in: the device's own, unchanged, also when it is neither of the two
 * declared ones, so that the platform's controls speak the user's language.
 */
export function resolveLocale(deviceTag: string | null | undefined): string {
  return deviceTag ? toLocaleName(deviceTag) : supportedLocales[0];
}

export function deviceLocale(): string {
  try {
    // The browser names its languages itself; the toolkit's list would also format numbers in
    // each of them, which costs the first screen a noticeable moment.
    if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
      return resolveLocale(navigator.languages?.[0] ?? navigator.language);
    }
    return resolveLocale(getLocales()[0]?.languageTag);
  } catch {
    return supportedLocales[0];
  }
}
