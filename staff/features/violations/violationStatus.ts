import type { BadgeTone } from '../../core/ui/Badge';

// The guardian app's colours: orange while in progress, green once settled.
const LOOKS: Record<string, { label: string; tone: BadgeTone }> = {
  proses: { label: 'Proses', tone: 'amber' },
  selesai: { label: 'Selesai', tone: 'green' },
};

// Any other status is shown as the guardian app shows it: grey, each word capitalised.
const capitalised = (status: string) => status.replace(/(^|\s)\p{L}/gu, (letter) => letter.toUpperCase());

export const violationStatus = (status: string) => LOOKS[status] ?? { label: capitalised(status) || '-', tone: 'slate' as BadgeTone };
