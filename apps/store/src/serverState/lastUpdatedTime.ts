/** When a kept answer was loaded: the time alone today, the date and time before today. */
export function lastUpdatedTime(at: number, now: Date = new Date()): string {
  const when = new Date(at);
  const time = when.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return when.toDateString() === now.toDateString() ? time : `${when.toLocaleDateString()} ${time}`;
}
