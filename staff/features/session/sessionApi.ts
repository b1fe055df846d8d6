import { staffApi } from '../../core/api/staffApi';
import type { Envelope } from '../../core/api/envelope';
import type { StaffSession } from '../../core/session/sessionStore';

export async function signIn(username: string, password: string): Promise<Envelope<StaffSession>> {
  return (await staffApi.post<Envelope<StaffSession>>('/sesi', { username, password })).data;
}

export async function fetchSession(): Promise<Envelope<StaffSession>> {
  return (await staffApi.get<Envelope<StaffSession>>('/sesi')).data;
}

export async function signOut(): Promise<Envelope<null>> {
  return (await staffApi.delete<Envelope<null>>('/sesi')).data;
}
