/*
 * Lists the platform's time zones with their offsets at the moment of the request, so daylight
 * saving time shifts the answer.
 */
import type { FastifyInstance } from 'fastify';

/** The zone's offset from UTC now, in minutes. */
function offsetMinutes(zone: string, at: Date): number {
  // longOffset gives names such as GMT+05:30, but plain GMT for zero, which the pattern below does
  // not match.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).formatToParts(at);
  const name = parts.find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name);
  if (!match) return 0;
  // The sign covers hours and minutes: GMT-03:30 gives -210.
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3] ?? '0'));
}

function label(minutes: number): string {
  // Rounding down -210 / 60 would give -4; from 210 come 3 and 30, so GMT-03:30.
  const abs = Math.abs(minutes);
  return `GMT${minutes < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** The backend's time-zone list, built from the platform's zone database. */
export async function registerTimezoneRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/tolvane/timezones', async () => {
    const now = new Date();
    return Intl.supportedValuesOf('timeZone').map((value) => {
      const minutes = offsetMinutes(value, now);
      return { value, display: `(${label(minutes)}) ${value.replaceAll('_', ' ')}`, offsetMinutes: minutes };
    });
  });
}
