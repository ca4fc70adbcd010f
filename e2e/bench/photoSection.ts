/*
 * Prints how far a checklist photo shrinks on its way from the camera frame to the upload. The
 * measuring is all done by measurePhotoSizes, which returns the frame, the full-size picture and
 * the uploaded copy; this code only lays them out as a table and adds the copy's upload time.
 */
import type { Section } from './benchContext.ts';
import { heading, kib, printTable, ratio } from './figures.ts';
import { measurePhotoSizes } from './photoSize.ts';

export const photoSection: Section = {
  name: 'photo',
  needs: ['app-web'],
  async run(context) {
    const { frame, fullSize, copy } = await measurePhotoSizes(
      context.builds.web('app'),
      context.port,
    );
    heading(`Checklist photo from a ${frame.width}×${frame.height} camera frame`);
    // Accepts anything with a width and height, so the frame, which has no MIME type, can share it
    // with the pictures.
    const pixels = (p: { width: number; height: number }) => `${p.width}×${p.height}`;
    // The full-size picture is the base of the last column, so it is divided by itself and gives
    // 1. A copy of 500,000 bytes beside a full size of 2,000,000 gives 0.25.
    printTable(
      ['', 'bytes', 'size', 'pixels', 'vs full size'],
      [
        ['camera frame (YUV 4:2:0)', frame.bytes, kib(frame.bytes), pixels(frame), ''],
        [
          `full-size picture (${fullSize.mimeType})`,
          fullSize.bytes,
          kib(fullSize.bytes),
          pixels(fullSize),
          ratio(fullSize.bytes, fullSize.bytes),
        ],
        [
          `uploaded copy (${copy.mimeType})`,
          copy.bytes,
          kib(copy.bytes),
          pixels(copy),
          ratio(copy.bytes, fullSize.bytes),
        ],
      ],
    );
    console.log(
      `the copy's upload at 256 kbit/s with 150 ms round trips: ${copy.seconds.toFixed(1)} s ` +
        `(answered ${copy.status}; the app gives up after 60 s)`,
    );
    console.log('full-size picture: what is sent when no copy can be made');
  },
};
