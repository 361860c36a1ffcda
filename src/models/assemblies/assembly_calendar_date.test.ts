/*
 * Proves that an assembly's date is a calendar day, the one written in the text, whatever the
 * time, offset or process time zone. The whole suite runs once per zone, switching process.env.TZ
 * and putting it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateYearMonthWordDay } from '#/core/common/extensions/date_time_x';
import { AssemblyProtestModel } from './assembly_protest_model';

// Zones on both sides of UTC, far enough out that midnight UTC falls on another local day.
const zones = ['America/New_York', 'Asia/Tokyo', 'Pacific/Pago_Pago', 'Pacific/Kiritimati'];

describe.each(zones)('an assembly date in %s', (zone) => {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });

  // Without this check the date tests could pass in the machine's own zone and prove nothing.
  it('runs in the zone it names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // "2025-03-01T23:30:00-05:00" is already 2 March in UTC, and "2025-03-01T00:30:00+09:00" is
  // still 28 February there; both must stay 1 March.
  it.each(['2025-03-01T00:00:00Z', '2025-03-01', '2025-03-01T23:30:00-05:00', '2025-03-01T00:30:00+09:00', '2025-03-01 08:00:00'])(
    'reads %j as 1 March in display, stored form and request body',
    (text) => {
      const assembly = AssemblyProtestModel.fromJson({ id: 1, title: 'March', date: text });
      expect(formatDateYearMonthWordDay(assembly.date as Date)).toBe('1 March 2025');
      expect(assembly.toJson().date).toBe('2025-03-01');
      expect(assembly.toCreateUpdateAssemblyJson().date).toBe('2025-03-01');
      expect(AssemblyProtestModel.fromJson(assembly.toJson()).date?.getTime()).toBe(assembly.date?.getTime());
    },
  );

  // JavaScript's Date would roll 30 February over into March; here an impossible day gives null.
  it.each(['2025-02-30', '2025-13-01', 'March'])('reads %j as no date', (text) => {
    expect(AssemblyProtestModel.fromJson({ id: 1, date: text }).date).toBeNull();
  });
});
