import { create } from 'zustand';

interface UnreadState {
  unreadCount: number;
  setUnreadCount(count: number): void;
}

export const useUnreadStore = create<UnreadState>()((set) => ({
  unreadCount: 0,
  setUnreadCount: (unreadCount) => set({ unreadCount }),
}));
