/*
 * Sends the three requests of a password reset in the order the flow needs them: ask for a code,
 * check it, set the new password. Each returns the response body as received, with its type
 * asserted and not checked.
 */
import { apiClient, type ApiEnvelope } from '../../core/api';

export interface ResetRequestData {
  email_hint?: string | null;
}

export async function requestPasswordReset(
  email: string,
  signal?: AbortSignal,
): Promise<ApiEnvelope<ResetRequestData>> {
  const response = await apiClient.post<ApiEnvelope<ResetRequestData>>('/reset-password/request', { email }, { signal });
  return response.data;
}

export async function verifyResetOtp(email: string, otp: string, signal?: AbortSignal): Promise<ApiEnvelope> {
  const response = await apiClient.post<ApiEnvelope>('/reset-password/verify-otp', { email, otp }, { signal });
  return response.data;
}

/**
 * Posted unchanged, so these names are the keys of the request body.
 */
export interface NewPassword {
  email: string;
  otp: string;
  password: string;
  password_confirmation: string;
}

export async function resetPassword(body: NewPassword, signal?: AbortSignal): Promise<ApiEnvelope> {
  const response = await apiClient.post<ApiEnvelope>('/reset-password/reset', body, { signal });
  return response.data;
}
