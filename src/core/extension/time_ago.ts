import { tr } from '../services/localization';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units of a duration, rounded towards zero. */
function whole(ms: number, unit: number): number {
  return Math.trunc(ms / unit);
}

/**
 * The relative age of a moment, from the time passed since it (milliseconds).
 * The single-word results are translation keys for the caller; the counted
 * ones come with their unit already translated. A moment in the future is "justNow".
 */
export function timeAgo(durationMs: number): string {
  const seconds = whole(durationMs, SECOND);
  if (seconds < 5) return 'justNow';
  if (seconds <= 60) return `${seconds} ${tr('secondsAgo')}`;
  const minutes = whole(durationMs, MINUTE);
  if (minutes <= 1) return 'oneMinuteAgo';
  if (minutes <= 60) return `${minutes} ${tr('minutesAgo')}`;
  const hours = whole(durationMs, HOUR);
  if (hours <= 24) return `${hours} ${tr('hoursAgo')}`;
  const days = whole(durationMs, DAY);
  if (days <= 1) return 'yesterday';
  if (days <= 6) return `${days} ${tr('daysAgo')}`;
  const weeks = Math.ceil(days / 7);
  if (weeks <= 4) return `${weeks} ${tr('weeksAgo')}`;
  const months = Math.ceil(days / 30);
  if (months <= 12) return `${months} ${tr('monthsAgo')}`;
  const years = Math.floor(days / 365);
  if (years <= 1) return 'oneYearAgo';
  return `${years} ${tr('yearsAgo')}`;
}
