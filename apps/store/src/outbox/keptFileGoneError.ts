/** A kept file that is no longer there: its write cannot be sent as it was made. */
export class KeptFileGoneError extends Error {
  constructor(file: string) {
    super(`The kept file ${file} is gone.`);
    this.name = 'KeptFileGoneError';
  }
}
