// Calendar days in the reserve's time zone, which decides when a pass's last day ends. Intl
// carries the zone rules; nothing here reads the machine's own zone.
import { StartError } from '../start/start-error.js';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** A time zone name that Intl knows (`Etc/GMT-4`, `Europe/London`, `UTC`), or a start error naming the setting. */
export function checkTimeZone(zone: string, setting: string): string {
  try {
    formatIn(zone);
    return zone;
  } catch {
    throw new StartError(
      `${setting} must be a time zone name such as UTC or Europe/London, not ${JSON.stringify(zone)}`,
    );
  }
}

/** The zone's wall clock at `at`, read as if it were UTC: milliseconds. */
function wallClock(at: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatIn(zone).formatToParts(at)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A day count since 1970-01-01 as `YYYY-MM-DD`. */
export function dayText(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const dayNumber = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86_400_000;

/** The day `at` (ms) falls on in the zone, `YYYY-MM-DD`. */
export function dayAt(at: number, zone: string): string {
  return dayText(Math.floor(wallClock(at, zone) / 86_400_000));
}

/** The first instant (ms) of a `YYYY-MM-DD` day in the zone, also where the clocks skip its midnight. */
export function startOfDay(day: string, zone: string): number {
  const midnight = dayNumber(day) * 86_400_000;
  let at = midnight - (wallClock(midnight, zone) - midnight);
  at = midnight - (wallClock(at, zone) - at);
  // Midnight skipped by a clock change: the day starts when the clocks land on it.
  while (wallClock(at, zone) < midnight) at += 15 * 60_000;
  while (wallClock(at - 15 * 60_000, zone) >= midnight) at -= 15 * 60_000;
  return at;
}

/** The end of a day in the zone: the first second of the next one, in seconds since 1970. */
export function endOfDay(day: string, zone: string): number {
  return Math.floor(startOfDay(dayText(dayNumber(day) + 1), zone) / 1000);
}

/** The same day a year later; 29 February gives 28 February. */
export function yearLater(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const next = new Date(Date.UTC(year + 1, month - 1, date));
  if (next.getUTCMonth() !== month - 1) next.setUTCDate(0);
  return dayText(next.getTime() / 86_400_000);
}
