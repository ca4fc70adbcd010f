// A checklist photo from a 12-megapixel camera: the bytes of the fed frame, of the full-size
// picture the camera takes, and of the copy the app uploads, with that copy's time on a weak
// cell.
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser, newPhoneContext } from '../src/browser.ts';
import {
  acceptDisclosuresBefore,
  addChecklistPhoto,
  CAMERA_FRAME,
  CAMERA_FRAME_FILE,
  failPhotoCopies,
  openCheckedInChecklist,
  WEAK_CELL,
} from '../src/cameraFlow.ts';
import { writeFakeCameraFrame } from '../src/fakeCameraFrame.ts';
import { jpegSize } from '../src/jpegSize.ts';
import { startBackofficeProcess } from '../src/standIn.ts';
import { recordUploads } from '../src/uploadRecorder.ts';
import type { Build } from './builds.ts';

const PHOTO_UPLOAD = '/api/mobile/photos/upload';

export type Picture = { bytes: number; width: number; height: number; mimeType: string };
export type PhotoSizes = {
  frame: { bytes: number; width: number; height: number };
  /** What the camera took, sent as it is when no copy can be made. */
  fullSize: Picture;
  /** What the app sends. */
  copy: Picture & { seconds: number; status: number };
};

export async function measurePhotoSizes(app: Build, port: number): Promise<PhotoSizes> {
  mkdirSync(path.dirname(CAMERA_FRAME_FILE), { recursive: true });
  writeFakeCameraFrame(CAMERA_FRAME_FILE, CAMERA_FRAME.width, CAMERA_FRAME.height);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  const standIn = await startBackofficeProcess({ port, staticDir: app.webDir, dataDir });
  const browser = await launchBrowser([`--use-file-for-fake-video-capture=${CAMERA_FRAME_FILE}`]);

  async function takeOne(mode: 'copy' | 'fullSize') {
    const context = await newPhoneContext(browser);
    try {
      await acceptDisclosuresBefore(context);
      const page = await context.newPage();
      if (mode === 'fullSize') await failPhotoCopies(page);
      await openCheckedInChecklist(page, standIn.origin);
      const uploads = await recordUploads(page, PHOTO_UPLOAD);
      if (mode === 'copy') await uploads.setNetworkConditions(WEAK_CELL);
      await addChecklistPhoto(page);
      const upload = await uploads.next();
      if (!upload.file) throw new Error(`the ${mode} upload carried no file`);
      const { bytes, mimeType } = upload.file;
      return {
        picture: { bytes: bytes.length, mimeType, ...jpegSize(bytes) },
        seconds: upload.seconds,
        status: upload.status,
      };
    } finally {
      await context.close();
    }
  }

  try {
    const copy = await takeOne('copy');
    const fullSize = await takeOne('fullSize');
    return {
      frame: { bytes: statSync(CAMERA_FRAME_FILE).size, ...CAMERA_FRAME },
      fullSize: fullSize.picture,
      copy: { ...copy.picture, seconds: copy.seconds, status: copy.status },
    };
  } finally {
    await browser.close();
    await standIn.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
