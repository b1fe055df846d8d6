import { apiClient, type ApiEnvelope } from '../../core/api';
import type { StudentParams } from '../../core/student';
import type { ProfileRecord } from './profileTypes';

/** The account, with the student part of `student` (the primary when none is named). */
export async function fetchProfile(student: StudentParams = {}): Promise<ApiEnvelope<ProfileRecord>> {
  const response = await apiClient.get<ApiEnvelope<ProfileRecord>>('/profile', { params: student });
  return response.data;
}
