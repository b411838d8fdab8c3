/**
 * The brand that names the alarm numbers' contacts (the numbers are the app's setting
 * `AppSettings.alarmCallNumbers`); it can be overridden with EXPO_PUBLIC_BRAND_NAME when the app
 * is built.
 */
export const contactsSettings = {
  brand: process.env.EXPO_PUBLIC_BRAND_NAME ?? '澜塘',
};

/** The first name of the contact made for alarm number `index` (0 to 4): "澜塘通告警电话1" and so on. */
export const alarmContactName = (index: number): string => `${contactsSettings.brand}通告警电话${index + 1}`;
