const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date-time as the stored filter keeps it: local wall-clock time with milliseconds and no offset. */
export function localIsoText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}T${time}`;
}
