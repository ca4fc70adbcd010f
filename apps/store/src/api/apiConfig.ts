import { PUBLIC_API_URL } from './buildSettings';
import { withPageOrigin } from './pageOriginApiUrl';
import { resolveApiBaseUrl } from './resolveApiBaseUrl';

// Resolved once with the development flag off: every build, a dev build too,
// speaks https to its server or refuses to speak at all.
const resolved = resolveApiBaseUrl(withPageOrigin(PUBLIC_API_URL), false);

export const API_BASE_URL: string = resolved.baseUrl;
export const API_CONFIG_ERROR: string | null = resolved.error;
