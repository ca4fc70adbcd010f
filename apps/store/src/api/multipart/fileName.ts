import type { MultipartFile } from './types';

/** File name announced for the file part on the form-data path. */
export function partFileName(file: MultipartFile, ownName: string | null): string {
  if (file.filename !== undefined) return file.filename;
  if (ownName) return ownName;
  const path = file.uri.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return lastSegment || 'upload';
}
