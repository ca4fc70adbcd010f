/*
 * Checks, from a table of header values, which codings acceptedCodings admits and in what order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptedCodings } from './contentCoding.ts';

describe('Accept-Encoding', () => {
  // In "*;q=0.3, gzip;q=0.5" br takes 0.3 from the wildcard and gzip keeps its own 0.5, so gzip
  // leads. Weights such as 2 or "oops" drop their entry.
  const cases: [string | undefined, string[]][] = [
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['BR;Q=0.5, GZIP', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['gzip;q=0.0, br;q=0.001', ['br']],
    ['*', ['br', 'gzip']],
    ['*;q=0.3, gzip;q=0.5', ['gzip', 'br']],
    ['br;q=0, *', ['gzip']],
    ['*;q=0', []],
    ['br;q=2, gzip;q=oops', []],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" admits ${expected.join(', ') || 'the identity only'}`, () => {
      assert.deepEqual(
        acceptedCodings(header).map((coding) => coding.name),
        expected,
      );
    });
  }
});
