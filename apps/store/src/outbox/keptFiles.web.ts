import { del, get, set } from 'idb-keyval';

import { KeptFileGoneError } from './keptFileGoneError';

/**
 * Pictures a queued write sends, kept in IndexedDB: the camera's picture and the pad's drawing
 * live in the page, and a reload would lose them. Kept as data URL text, not as a Blob: WebKit's
 * ephemeral sessions refuse Blobs in IndexedDB. A kept file is named `kept-file:<name>`; it
 * opens as the data URL, which the upload reads like any other in-page picture.
 */
const PREFIX = 'kept-file:';

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export const keptFiles = {
  async keep(uri: string, name: string): Promise<string> {
    const dataUrl = /^data:/i.test(uri) ? uri : await asDataUrl(await (await fetch(uri)).blob());
    const ref = PREFIX + name;
    await set(ref, dataUrl);
    return ref;
  },
  async open(ref: string): Promise<string> {
    if (!ref.startsWith(PREFIX)) return ref;
    const dataUrl = await get<string>(ref);
    if (typeof dataUrl !== 'string') throw new KeptFileGoneError(ref);
    return dataUrl;
  },
  async drop(ref: string): Promise<void> {
    if (ref.startsWith(PREFIX)) await del(ref);
  },
};
