// A checklist photo from a 12-megapixel camera: the bytes of the fed frame, of the full-size
// picture the camera takes, and of the copy the app uploads, with that copy's time on a weak
// cell.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser, newPhoneContext } from '../src/browser.ts';
import { failPhotoCopies } from '../src/camera.ts';
import { addChecklistPhoto, openCheckedInChecklist } from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import {
  CAMERA_FRAME,
  CAMERA_FRAME_FILE,
  FED_CAMERA_ARGS,
  writeCameraFrameFile,
} from '../src/fakeCameraFrame.ts';
import { jpegSize } from '../src/jpegSize.ts';
import { startBackofficeProcess } from '../src/standIn.ts';
import { recordUploads, WEAK_CELL } from '../src/uploadRecorder.ts';
import type { WebBuild } from './builds.ts';

/**
 * The recorder watches this path, so it must stay the one the app posts its photos to.
 */
const PHOTO_UPLOAD = '/api/mobile/photos/upload';

export type Picture = { bytes: number; width: number; height: number; mimeType: string };
export type PhotoSizes = {
  /**
   * The frame has no MIME type because it is raw camera input, not an encoded picture.
   */
  frame: { bytes: number; width: number; height: number };
  /** What the camera took, sent as it is when no copy can be made. */
  fullSize: Picture;
  /** What the app sends. */
  copy: Picture & { seconds: number; status: number };
};

export async function measurePhotoSizes(app: WebBuild, port: number): Promise<PhotoSizes> {
  // The frame file has to exist before the browser starts with the camera arguments, and its size
  // is read again for the result.
  writeCameraFrameFile();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  const standIn = await startBackofficeProcess({ port, staticDir: app.webDir, dataDir });
  // The camera is fed through launch arguments, so this needs a browser of its own and cannot
  // borrow the one shared by the sections.
  const browser = await launchBrowser(FED_CAMERA_ARGS);

  // Each call opens a fresh context, so the second photo starts without the first one's session or
  // stored data.
  async function takeOne(mode: 'copy' | 'fullSize') {
    const context = await newPhoneContext(browser);
    try {
      await acceptDisclosuresBefore(context);
      const page = await context.newPage();
      // Copying is made to fail before the checklist opens, which pushes the app onto its fallback
      // of sending the full-size picture.
      if (mode === 'fullSize') await failPhotoCopies(page);
      await openCheckedInChecklist(page, standIn.origin);
      // Recording starts before the photo is added, so the upload cannot slip past. The weak
      // network is set only now, after the checklist has opened, so page loading is not slowed by
      // it.
      const uploads = await recordUploads(page, PHOTO_UPLOAD);
      if (mode === 'copy') await uploads.setNetworkConditions(WEAK_CELL);
      await addChecklistPhoto(page, CAMERA_FRAME);
      const upload = await uploads.next();
      if (!upload.file) throw new Error(`the ${mode} upload carried no file`);
      const { bytes, mimeType } = upload.file;
      // Width and height are read from the uploaded bytes themselves, so they describe what was
      // really sent and not what the camera was asked for.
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
    // Only the copy keeps its seconds and status. The full-size upload ran without the weak
    // network, so its time would not be comparable.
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
