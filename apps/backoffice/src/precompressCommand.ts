// Precompresses an exported web app in place: `node --import tsx src/precompressCommand.ts <dir>`.
import path from 'node:path';
import { precompressWebApp } from './web/precompress.ts';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: precompressCommand <web app folder>');
  // Ends with code 2 before any file is touched.
  process.exit(2);
}
const started = Date.now();
const files = await precompressWebApp(path.resolve(dir));
const sum = (pick: (file: (typeof files)[number]) => number) =>
  files.reduce((total, file) => total + pick(file), 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Sorts a copy, as `sort` reorders its array in place. With no files the result is undefined,
 * hence the check further down.
 */
const largest = [...files].sort((a, b) => b.bytes - a.bytes)[0];
// A file without a compressed form counts at its full size: 1000 bytes with no brotli version add
// 1000 to the brotli total.
console.log(
  `Precompressed ${files.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s: ` +
    `${kb(sum((f) => f.bytes))}, brotli ${kb(sum((f) => f.br ?? f.bytes))}, ` +
    `gzip ${kb(sum((f) => f.gzip ?? f.bytes))}.`,
);
if (largest) {
  console.log(
    `Largest: ${largest.file} ${largest.bytes} B, brotli ${largest.br ?? '-'} B, gzip ${largest.gzip ?? '-'} B.`,
  );
}
