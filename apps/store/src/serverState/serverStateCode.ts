// The server-state code as one unit: on the web it is one chunk, fetched after sign-in, so the
// sign-in page never carries the query library.
export { useScreenQuery } from './useScreenQuery';
export { forgetServerAnswers, invalidateAfterWrite } from './afterWrite';
