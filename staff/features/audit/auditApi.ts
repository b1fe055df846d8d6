import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, type Envelope, type Pagination } from '../../core/api/envelope';

export interface AuditEntry {
  id: number;
  waktu: string;
  /** The staff account's user name, or `cli` for the school's command line. */
  staf: string;
  aksi: string;
  objek: string;
  objek_id: string | number | null;
  sebelum: Record<string, unknown> | null;
  sesudah: Record<string, unknown> | null;
}

export interface AuditFilters {
  staf: string;
  aksi: string;
  page: number;
}

export const AUDIT_PER_PAGE = 25;

export async function fetchAudit(filters: AuditFilters): Promise<Envelope<{ audit: AuditEntry[]; pagination: Pagination; aksi_tersedia?: string[]; staf_tersedia?: string[] }>> {
  const params = filledParams({ staf: filters.staf, aksi: filters.aksi, page: filters.page, per_page: AUDIT_PER_PAGE });
  return (await staffApi.get('/audit', { params })).data;
}

export const auditQuery = (filters: AuditFilters) =>
  queryOptions({ queryKey: ['staf-audit', filters], queryFn: () => fetchAudit(filters), placeholderData: keepPreviousData });
