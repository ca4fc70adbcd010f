const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';
const SIGNATURE_FILE_PREFIX = 'store-signoff-';

/** The PNG in base64: the pad's data URL without its first "data:image/png;base64,". */
export function signatureBase64(dataUrl: string): string {
  return dataUrl.replace(PNG_DATA_URL_PREFIX, '');
}

/** A new file in the cache directory for every confirmation; none is ever deleted. */
export function signatureFileUri(cacheDirectoryUri: string, nowMs: number): string {
  const directory = cacheDirectoryUri.endsWith('/') ? cacheDirectoryUri : `${cacheDirectoryUri}/`;
  return `${directory}${SIGNATURE_FILE_PREFIX}${nowMs}.png`;
}
