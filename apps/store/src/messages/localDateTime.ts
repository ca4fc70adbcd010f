/** A received date-time in the device's locale and zone; an unreadable one is shown as it came. */
export function localDateTime(text: string): string {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? text : instant.toLocaleString();
}
