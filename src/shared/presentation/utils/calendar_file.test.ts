/*
 * Exercises the path from an assembly to a calendar file handed over, with fake plugins in place
 * of the file system, share sheet and browser download. Most cases enter through
 * addToPhoneCalendar and check which plugin was called and which toasts were recorded; the timing
 * case calls handOverCalendarFile directly, since it needs the outcome and the order of tasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import { recordToastsForTests } from '#/test_support/toasts';
import { addToPhoneCalendar } from './add_to_calendar';
import { handOverCalendarFile, type CalendarFilePlugins } from './calendar_file';

setDeviceZoneForTests('Europe/Athens', { zoneDatabase: true });
const toasts = recordToastsForTests();

/**
 * The slash in the id is deliberate: the expected file name is a1.ics, so a character unfit for a
 * path has to be dropped on the way.
 */
const rally = AssemblyProtestModel.fromJson({ id: 'a/1', title: 'Rally', date: '2025-03-01', time: '10:00', timezone: 'Europe/Athens', location: 'Syntagma Square' });

/**
 * Builds fakes that succeed unless told otherwise. An override passed as undefined also falls back
 * to success, which lets the table below leave `share` out of a row.
 */
function phone({ native = true, write, share }: { native?: boolean; write?: () => Promise<{ uri: string }>; share?: () => Promise<unknown> } = {}) {
  const plugins = {
    isNative: () => native,
    filesystem: { writeFile: vi.fn(write ?? (async () => ({ uri: 'file:///cache/calendar/a1.ics' }))) },
    share: { share: vi.fn(share ?? (async () => ({}))) },
    download: vi.fn(),
  };
  return plugins;
}

describe('adding an assembly to the phone calendar', () => {
  it('on the phone writes the event file to the cache and offers it through the share sheet', async () => {
    const plugins = phone();
    await addToPhoneCalendar(rally, plugins as unknown as CalendarFilePlugins);
    const [write] = plugins.filesystem.writeFile.mock.calls[0] as unknown as [{ path: string; data: string; encoding: string }];
    expect(write.path).toBe('calendar/a1.ics');
    expect(write.encoding).toBe('utf8');
    expect(write.data).toContain('BEGIN:VEVENT');
    expect(plugins.share.share).toHaveBeenCalledWith(expect.objectContaining({ files: ['file:///cache/calendar/a1.ics'], title: 'Rally' }));
    expect(plugins.download).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no application takes the file', 1, {}, () => Promise.reject(new Error('No Activity found to handle Intent'))],
    ['the file cannot be written', 1, { write: () => Promise.reject(new Error('disk full')) }, undefined],
    ['the person closes the share sheet', 0, {}, () => Promise.reject(new Error('Share canceled'))],
  ])('when %s, %i error toast tells so', async (_name, shown, options, share) => {
    await addToPhoneCalendar(rally, phone({ ...options, share }) as unknown as CalendarFilePlugins);
    // Closing the share sheet is the person's own choice and stays silent, whereas a failed write
    // and a failed share both end in the same message.
    expect(toasts).toEqual(shown ? [{ kind: expect.anything(), text: 'No app on this phone could open the calendar file' }] : []);
  });

  it('in the browser downloads the file', async () => {
    const plugins = phone({ native: false });
    await addToPhoneCalendar(rally, plugins as unknown as CalendarFilePlugins);
    expect(plugins.download).toHaveBeenCalledWith('a1.ics', expect.stringContaining('BEGIN:VCALENDAR'));
    expect(plugins.filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('in the browser starts the download in a later task than the tap that closed the sheet', async () => {
    const plugins = phone({ native: false });
    const order: string[] = [];
    plugins.download.mockImplementation(() => order.push('download'));
    // Not awaited yet: the call runs up to its delay and returns, so the timer below is queued
    // while the download is still pending. Awaiting here would put the download first.
    const handing = handOverCalendarFile('a1.ics', 'BEGIN:VCALENDAR', 'Rally', plugins as unknown as CalendarFilePlugins);
    // What the tap's task left for the next ones: the closing sheet's step back through the history.
    setTimeout(() => order.push('history step'), 0);
    expect(await handing).toBe('handedOver');
    // Both timers are real; the 0 ms one fires before the 100 ms delay in handOverCalendarFile. A
    // download made without that delay would be recorded first.
    expect(order).toEqual(['history step', 'download']);
  });

  it('an assembly without a start or end hands nothing over', async () => {
    const plugins = phone();
    // No date or time is given, so there is no event to write and the file system must stay
    // untouched.
    await addToPhoneCalendar(AssemblyProtestModel.fromJson({ id: 'b', title: 'Undated' }), plugins as unknown as CalendarFilePlugins);
    expect(plugins.filesystem.writeFile).not.toHaveBeenCalled();
  });
});
