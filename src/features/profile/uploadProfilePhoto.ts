import { config } from '../../core/config';

/**
 * Sent beside the API client: no timeout and no session-ending rule, so a slow upload
 * over mobile data is never cut short. The reply is read as JSON whatever its status;
 * no reply or a body that is not JSON rejects.
 */
export async function uploadProfilePhoto(file: File, token: string | null): Promise<unknown> {
  const form = new FormData();
  form.append('foto', file);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // The browser writes the multipart content type with its boundary.
  const response = await fetch(`${config.apiBaseUrl}/profile/foto`, { method: 'POST', headers, body: form });
  return response.json();
}
