/** The sounds a guardian can choose, in the order shown; the id is what is stored and sent. */
export const NotificationSounds = [
  { id: 'default', name: 'Default', file: null },
  { id: 'sound1', name: 'Suara 1', file: '/sounds/notif.mp3' },
  { id: 'sound2', name: 'Suara 2', file: '/sounds/notif2.mp3' },
] as const satisfies ReadonlyArray<{ id: string; name: string; file: string | null }>;

export type NotificationSound = (typeof NotificationSounds)[number];
