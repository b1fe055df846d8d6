import type { BadgeTone } from '../../core/ui/Badge';

const TONES: Record<string, BadgeTone> = { Aktif: 'green', 'Calon Santri': 'amber', Cuti: 'amber', Keluar: 'red' };

/** Green for a student in school, amber for one not yet or not now, red for one who left; grey otherwise. */
export const studentStatusTone = (status: string): BadgeTone => TONES[status] ?? 'slate';
