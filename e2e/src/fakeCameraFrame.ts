import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR } from './paths.ts';

/** A 12-megapixel phone camera's frame. */
export const CAMERA_FRAME = { width: 4032, height: 3024 };
export const CAMERA_FRAME_FILE = path.join(
  ARTIFACTS_DIR,
  `camera-${CAMERA_FRAME.width}x${CAMERA_FRAME.height}.y4m`,
);
/** Launch flags that make Chromium's fake camera show the frame file. */
export const FED_CAMERA_ARGS = [`--use-file-for-fake-video-capture=${CAMERA_FRAME_FILE}`];

/** Writes the 12-megapixel frame to its file, for a browser launched with `FED_CAMERA_ARGS`. */
export function writeCameraFrameFile(): void {
  mkdirSync(path.dirname(CAMERA_FRAME_FILE), { recursive: true });
  writeFakeCameraFrame(CAMERA_FRAME_FILE, CAMERA_FRAME.width, CAMERA_FRAME.height);
}

/** A small seeded generator, so that every run feeds the camera the same frame. */
function xorshift(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

const clampByte = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : Math.round(value));

/**
 * Writes a one-frame YUV4MPEG2 (4:2:0) file for Chromium's file-fed fake camera: shelves of
 * coloured boxes with printed labels and a fine packaging weave, under uneven light and with
 * sensor noise, so that JPEG sizes come out as for a photo rather than a flat colour.
 */
export function writeFakeCameraFrame(file: string, width: number, height: number): void {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const lumaSize = width * height;
  const chromaWidth = width / 2;
  const chromaSize = chromaWidth * (height / 2);
  const frame = Buffer.alloc(header.length + lumaSize + 2 * chromaSize);
  header.copy(frame);
  const luma = frame.subarray(header.length, header.length + lumaSize);
  const blue = frame.subarray(header.length + lumaSize, header.length + lumaSize + chromaSize);
  const red = frame.subarray(header.length + lumaSize + chromaSize);

  const noise = xorshift(20_260_301);
  const boxWidth = Math.round(width / 16);
  const shelfHeight = Math.round(height / 9);
  const boxTone = (column: number, shelf: number) => ((column * 73 + shelf * 151) % 97) / 97;

  for (let y = 0; y < height; y += 1) {
    const shelf = Math.floor(y / shelfHeight);
    const inShelf = y % shelfHeight;
    for (let x = 0; x < width; x += 1) {
      const column = Math.floor(x / boxWidth);
      const inBox = x % boxWidth;
      const light = 60 + 120 * (0.6 * (x / width) + 0.4 * (1 - y / height));
      let value = light * (0.55 + 0.45 * boxTone(column, shelf));
      if (inShelf < 14 || inBox < 6) value *= 0.35; // shelf edges and gaps between boxes
      const onLabel = inShelf > shelfHeight * 0.55 && inShelf < shelfHeight * 0.8;
      if (onLabel && inBox > 20 && inBox < boxWidth - 20 && ((x >> 2) + (y >> 3)) % 3 === 0) {
        value = 235 - value * 0.5; // printed text on the box labels
      } else {
        // Packaging print: a fine weave whose pitch differs from box to box.
        const pitch = 3 + ((column * 5 + shelf * 3) % 7);
        value += 18 * Math.sin(x / pitch) * Math.sin(y / (pitch + 1));
      }
      luma[y * width + x] = clampByte(value + (noise() - 0.5) * 24);
    }
  }
  for (let y = 0; y < height / 2; y += 1) {
    const shelf = Math.floor((2 * y) / shelfHeight);
    for (let x = 0; x < chromaWidth; x += 1) {
      const tone = boxTone(Math.floor((2 * x) / boxWidth), shelf);
      blue[y * chromaWidth + x] = clampByte(128 + 70 * Math.sin(tone * 6.283));
      red[y * chromaWidth + x] = clampByte(128 + 70 * Math.cos(tone * 6.283));
    }
  }
  writeFileSync(file, frame);
}
