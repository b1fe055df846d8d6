/*
 * Sends the account edits: a PUT for user name and password, and two POSTs for the e-mail, the
 * first asking for a code and the second handing it back. Each function returns the reply body,
 * not the axios response around it.
 */
import { apiClient, type ApiEnvelope } from '../../core/api';
import type { ProfileRecord } from './profileTypes';

/** The e-mail is never part of it: it changes only through the code check. */
export interface ProfileUpdate {
  username: string;
  /**
   * profileUpdateOf sets these three together or leaves them all out.
   */
  password_lama?: string;
  password_baru?: string;
  password_baru_confirmation?: string;
}

export async function updateProfile(body: ProfileUpdate): Promise<ApiEnvelope<ProfileRecord>> {
  const response = await apiClient.put<ApiEnvelope<ProfileRecord>>('/profile', body);
  return response.data;
}

export async function requestEmailChange(email: string): Promise<ApiEnvelope> {
  const response = await apiClient.post<ApiEnvelope>('/profile/request-email-change', { email });
  return response.data;
}

export async function verifyEmailChange(email: string, otp: string): Promise<ApiEnvelope> {
  const response = await apiClient.post<ApiEnvelope>('/profile/verify-email-change', { email, otp });
  return response.data;
}
