import { Directory, File, Paths } from 'expo-file-system';

import { KeptFileGoneError } from './keptFileGoneError';

/**
 * Copies of the files a queued write sends (a photo, a signature), in the app's own document
 * folder: the camera's and the pad's files sit in the cache, which the system may clear before
 * the write goes. A kept file is named by its own URI.
 */
function outboxFolder(): Directory {
  const folder = new Directory(Paths.document, 'outbox');
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

export const keptFiles = {
  async keep(uri: string, name: string): Promise<string> {
    const copy = new File(outboxFolder(), name);
    if (copy.exists) copy.delete();
    new File(uri).copy(copy);
    return copy.uri;
  },
  /** The URI an upload reads the kept file from. */
  async open(keptUri: string): Promise<string> {
    if (!new File(keptUri).exists) throw new KeptFileGoneError(keptUri);
    return keptUri;
  },
  async drop(keptUri: string): Promise<void> {
    try {
      const file = new File(keptUri);
      if (file.exists) file.delete();
    } catch {
      // A file already gone is what dropping wants.
    }
  },
};
