import type { FormUploadRequest, UploadResponse } from './platformTypes';

/** The form-data path over `fetch`; it has no way to report how much of the body has gone. */
export async function sendFormByFetch({
  url,
  headers,
  form,
  signal,
}: FormUploadRequest): Promise<UploadResponse> {
  // No Content-Type of our own: the transport writes multipart/form-data with its boundary.
  const response = await fetch(url, { method: 'POST', headers, body: form, signal });
  return { status: response.status, body: await response.text() };
}
