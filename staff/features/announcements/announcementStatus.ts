import type { BadgeTone } from '../../core/ui/Badge';

export const ANNOUNCEMENT_STATUS: Record<string, { label: string; tone: BadgeTone }> = {
  draf: { label: 'Draf', tone: 'amber' },
  terbit: { label: 'Terbit', tone: 'green' },
};
