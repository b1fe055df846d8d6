import type { BadgeTone } from '../../core/ui/Badge';

// The guardian app's colours: orange while in progress, green once settled.
const LOOKS: Record<string, { label: string; tone: BadgeTone }> = {
  proses: { label: 'Proses', tone: 'amber' },
  selesai: { label: 'Selesai', tone: 'green' },
};

export const violationStatus = (status: string) => LOOKS[status] ?? { label: status || '-', tone: 'slate' as BadgeTone };
