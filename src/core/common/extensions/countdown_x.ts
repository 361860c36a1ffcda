import { messageText } from '#/utils/message_lookup';

const two = (n: number) => String(n).padStart(2, '0');

/** The live badges' countdown: "1d 02h 05m", "03h 00m", "45m 09s"; a negative duration counts as zero. */
export function countdownLabel(durationMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(durationMs / 1000));
  const days = Math.floor(totalSeconds / 86400);
  const totalHours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days}${messageText('unitDayShort', 'd')}`);
  if (totalHours > 0) parts.push(`${two(totalHours % 24)}${messageText('unitHourShort', 'h')}`);
  parts.push(`${two(minutes)}${messageText('unitMinuteShort', 'm')}`);
  if (totalHours === 0) parts.push(`${two(seconds)}${messageText('unitSecondShort', 's')}`);
  return parts.join(' ');
}
