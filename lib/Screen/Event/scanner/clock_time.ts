const two = (value: number) => String(value).padStart(2, '0');

/** The device's local time of day as "19:42:07". */
export function clockTime(at: number): string {
  const time = new Date(at);
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}
