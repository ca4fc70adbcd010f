/**
 * The upload code comes in a chunk of its own, with the first upload or the prefetch after sign-in,
 * rather than with the sign-in page, which never uploads.
 */
export const loadMultipartClient = () => import('./multipart/client');
