import { apiClient, type ApiEnvelope, readReply, textOf } from '../../core/api';
import { config } from '../../core/config';

export interface ContactAdminData {
  admin_phone?: string | null;
  admin_wa_message?: string | null;
}

/** Not cached: the login screen asks anew on every visit. */
export async function fetchContactAdmin(signal?: AbortSignal): Promise<ApiEnvelope<ContactAdminData>> {
  const response = await apiClient.get<ApiEnvelope<ContactAdminData>>('/contact-admin', { signal });
  return response.data;
}

export interface AdminContact {
  phone: string;
  message: string | undefined;
}

/** The admin's number and message, or undefined when the answer names no number. */
export function readAdminContact(body: unknown): AdminContact | undefined {
  const data = readReply(body).data;
  const raw = data?.admin_phone;
  // A service that stores the number as a number still means that number.
  const phone = typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0 ? String(raw) : textOf(raw);
  if (!phone) return undefined;
  return { phone, message: typeof data?.admin_wa_message === 'string' ? data.admin_wa_message : undefined };
}

/** The click-to-chat link; the number goes in exactly as the service sent it. */
export function adminChatLink({ phone, message }: AdminContact): string {
  return `${config.chatLinkBase}${phone}?text=${message ? encodeURIComponent(message) : ''}`;
}
