import { del, get, set } from 'idb-keyval';

import { KeptFileGoneError } from './keptFileGoneError';

/**
 * Pictures a queued write sends, kept in IndexedDB: the camera's data URL and the pad's drawing
 * live in the page, and a reload would lose them. A kept file is named `kept-file:<name>`; it is
 * opened as an object URL, which the upload reads like any other in-page picture.
 */
const PREFIX = 'kept-file:';

export const keptFiles = {
  async keep(uri: string, name: string): Promise<string> {
    const blob = await (await fetch(uri)).blob();
    const ref = PREFIX + name;
    await set(ref, blob);
    return ref;
  },
  async open(ref: string): Promise<string> {
    if (!ref.startsWith(PREFIX)) return ref;
    const blob = await get<Blob>(ref);
    if (!blob) throw new KeptFileGoneError(ref);
    return URL.createObjectURL(blob);
  },
  async drop(ref: string): Promise<void> {
    if (ref.startsWith(PREFIX)) await del(ref);
  },
};
