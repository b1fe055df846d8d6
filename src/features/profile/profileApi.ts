import { apiClient, type ApiEnvelope } from '../../core/api';
import type { ProfileRecord } from './profileTypes';

export async function fetchProfile(): Promise<ApiEnvelope<ProfileRecord>> {
  const response = await apiClient.get<ApiEnvelope<ProfileRecord>>('/profile');
  return response.data;
}
