import { queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import type { Envelope } from '../../core/api/envelope';

export interface Summary {
  setoran_menunggu: number;
  setoran_tertua: string | null;
  pengumuman_draf: number;
}

export async function fetchSummary(): Promise<Envelope<Summary>> {
  return (await staffApi.get<Envelope<Summary>>('/ringkasan')).data;
}

export const summaryQuery = () => queryOptions({ queryKey: ['staf-ringkasan'], queryFn: fetchSummary });
