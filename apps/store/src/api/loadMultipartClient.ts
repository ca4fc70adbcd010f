import * as client from './multipart/client';

/** The phone runs one bundle: the upload code is in it already. */
export const loadMultipartClient = () => Promise.resolve(client);
