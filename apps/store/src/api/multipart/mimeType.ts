/** Content type of a picture file, told by its extension: PNG or else JPEG. */
export function imageMimeTypeForUri(uri: string): 'image/png' | 'image/jpeg' {
  return uri.split('?')[0].toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}
