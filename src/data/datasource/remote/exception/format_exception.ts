/** The text shown when an answer's data cannot be turned into the app's records. */
export const UNABLE_TO_PROCESS_DATA = 'Unable to process the data';

/** Data that arrived but could not be read in the expected format. */
export class FormatException extends Error {
  constructor(message: string = UNABLE_TO_PROCESS_DATA) {
    super(message);
    this.name = 'FormatException';
  }
}
