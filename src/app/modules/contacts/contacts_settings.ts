/**
 * The alarm-call service's numbers, in the order the alarm calls use them, and the brand that
 * names their contacts. Each can be overridden with an EXPO_PUBLIC_* variable when the app is built.
 */
export const contactsSettings = {
  alarmCallNumbers: (
    process.env.EXPO_PUBLIC_ALARM_CALL_NUMBERS ??
    '0571-56780001/0571-56780002/0571-56780003/0571-56780004/0571-56780005'
  ).split('/'),
  brand: process.env.EXPO_PUBLIC_BRAND_NAME ?? '澜塘',
};

/** The first name of the contact made for alarm number `index` (0 to 4): "澜塘通告警电话1" and so on. */
export const alarmContactName = (index: number): string => `${contactsSettings.brand}通告警电话${index + 1}`;
