import { localDate, localDateTime } from './localTime';

// Built from the clock's own zone, so the rows read the same wherever the tests run.
const at = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2027, month, day, hours, minutes, 40).toISOString();

it.each([
  ['en', at(0, 3, 10, 52), 'Jan 3, 2027, 10:52 AM'],
  ['en', at(11, 31, 23, 5), 'Dec 31, 2027, 11:05 PM'],
  ['np', at(0, 3, 10, 52), '२०२७ जनवरी ३, १०:५२'],
  ['np', at(8, 20, 0, 7), '२०२७ सेप्टेम्बर २०, ००:०७'],
  ['np', 'not a date', 'not a date'],
] as const)('a date and time in %s: %s reads %s', (lang, text, expected) => {
  // Intl may put a narrow no-break space before AM; a reader sees a space.
  expect(localDateTime(text, lang).replace(/\u202f/g, ' ')).toBe(expected);
});

it.each([
  ['en', at(1, 28, 9, 0), 'Feb 28, 2027'],
  ['np', at(1, 28, 9, 0), '२०२७ फेब्रुअरी २८'],
  ['np', '', ''],
] as const)('a date in %s: %s reads %s', (lang, text, expected) => {
  expect(localDate(text, lang)).toBe(expected);
});

it('reads Nepali the same where the engine has no Nepali locale data, as Debian’s Chromium', () => {
  const Original = Intl.DateTimeFormat;
  const englishOnly = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((_locales, options) => new Original('en', options));
  try {
    expect(localDateTime(at(0, 3, 10, 52), 'np')).toBe('२०२७ जनवरी ३, १०:५२');
  } finally {
    englishOnly.mockRestore();
  }
});
