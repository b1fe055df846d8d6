export const guardianStatus = (aktif: boolean) => (aktif ? { label: 'Aktif', tone: 'green' as const } : { label: 'Nonaktif', tone: 'slate' as const });
