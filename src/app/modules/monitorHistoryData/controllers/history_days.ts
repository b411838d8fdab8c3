const HOUR = 3_600_000;

/** A day as the history requests write it: year, month and day without leading zeros ("2024-2-28"). */
export function historyDay(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
}

/** The whole day `hoursBack` hours before `now`: its first and last second. */
export function dayRange(now: Date, hoursBack: number): { startTime: string; endTime: string } {
  const day = historyDay(new Date(now.getTime() - hoursBack * HOUR));
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` };
}

/** The last seven days up to today, as days without a time. */
export function sevenDayRange(now: Date): { startTime: string; endTime: string } {
  return { startTime: historyDay(new Date(now.getTime() - 144 * HOUR)), endTime: historyDay(now) };
}
