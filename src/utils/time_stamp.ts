const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/**
 * The device's local date and time as "YYYY-MM-DD hh:mm:ss.mmm", without a zone. Three more
 * digits follow when `microseconds` (0 to 999, beyond the milliseconds) is not zero; a JS
 * `Date` carries none, so the text normally ends after the milliseconds.
 */
export function localTimeStamp(date: Date = new Date(), microseconds = 0): string {
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds must be a whole number from 0 to 999, not ${microseconds}.`);
  }
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction =
    pad(date.getMilliseconds(), 3) + (microseconds !== 0 ? pad(microseconds, 3) : "");
  return `${day} ${time}.${fraction}`;
}
