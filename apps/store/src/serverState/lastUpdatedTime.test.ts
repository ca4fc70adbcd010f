/*
 * Checks that a load from today reads as a time alone, an older one with its date.
 */
import { lastUpdatedTime } from './lastUpdatedTime';

const NOW = new Date(2027, 0, 4, 16, 30);

it.each([
  ['en', new Date(2027, 0, 4, 9, 5), '9:05 AM'],
  ['en', new Date(2027, 0, 3, 18, 40), 'Jan 3, 2027, 6:40 PM'],
  ['np', new Date(2027, 0, 4, 9, 5), '०९:०५'],
  ['np', new Date(2027, 0, 3, 18, 40), '२०२७ जनवरी ३, १८:४०'],
] as const)('in %s, loaded at %s, reads %s', (lang, at, expected) => {
  // Some locale data puts a narrow no-break space before AM and PM.
  expect(lastUpdatedTime(at.getTime(), lang, NOW).replace(/\u202f/g, ' ')).toBe(expected);
});
