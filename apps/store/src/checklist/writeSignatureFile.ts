import { File, Paths } from 'expo-file-system';

import { signatureBase64, signatureFileUri } from './signatureDataUrl';

/** Writes the pad's drawing as a PNG file in the cache directory and gives the file's URI. */
export async function writeSignatureFile(dataUrl: string): Promise<string> {
  const uri = signatureFileUri(Paths.cache.uri, Date.now());
  new File(uri).write(signatureBase64(dataUrl), { encoding: 'base64' });
  return uri;
}
