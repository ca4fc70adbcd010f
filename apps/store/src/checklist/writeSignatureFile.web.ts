/** The browser has no file system: the data URL itself is the file, and the upload reads it. */
export async function writeSignatureFile(dataUrl: string): Promise<string> {
  return dataUrl;
}
