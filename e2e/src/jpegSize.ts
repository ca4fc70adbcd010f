const START_OF_IMAGE = 0xd8;
/** Start-of-frame markers: every JPEG coding process except the huffman table and arithmetic ones. */
const START_OF_FRAME = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

export const isJpeg = (bytes: Buffer) => bytes[0] === 0xff && bytes[1] === START_OF_IMAGE;

/** The pixel size a JPEG declares in its start-of-frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (!isJpeg(bytes)) throw new Error('not a JPEG: no start-of-image marker');
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`no JPEG marker at byte ${offset}`);
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (START_OF_FRAME.has(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no start-of-frame header in the JPEG');
}
