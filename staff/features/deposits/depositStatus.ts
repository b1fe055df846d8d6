import type { BadgeTone } from '../../core/ui/Badge';

export const DEPOSIT_STATUS: Record<string, { label: string; tone: BadgeTone }> = {
  pending: { label: 'Menunggu', tone: 'amber' },
  approved: { label: 'Disetujui', tone: 'green' },
  rejected: { label: 'Ditolak', tone: 'red' },
  canceled: { label: 'Dibatalkan', tone: 'slate' },
};

export const statusOfDeposit = (status: string) => DEPOSIT_STATUS[status] ?? { label: status, tone: 'slate' as const };

/** A guardian's transfer in, or money taken out for the student. */
export const kindOfDeposit = (jenis: string) => (jenis === 'tarik' ? 'Penarikan' : 'Setoran');
