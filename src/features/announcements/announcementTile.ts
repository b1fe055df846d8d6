/** The violet tile of the announcements' empty and not-found views. */
export const ANNOUNCEMENT_TILE = 'bg-violet-50 text-violet-500 dark:bg-[#1e0a3c] dark:text-violet-300';
