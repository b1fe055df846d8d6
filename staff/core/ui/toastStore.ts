import { create } from 'zustand';

export interface Toast {
  id: number;
  text: string;
  tone: 'success' | 'error';
}

interface ToastState {
  toasts: Toast[];
  show(text: string, tone?: Toast['tone']): void;
  dismiss(id: number): void;
}

let next = 1;
const SHOWN_MS = 6000;

/** Short results of an action ("Setoran disetujui."), seen and read out by screen readers. */
export const useToastStore = create<ToastState>((set, get) => ({
  toasts: [],
  show: (text, tone = 'success') => {
    const id = next++;
    set({ toasts: [...get().toasts, { id, text, tone }].slice(-3) });
    setTimeout(() => get().dismiss(id), SHOWN_MS);
  },
  dismiss: (id) => set({ toasts: get().toasts.filter((toast) => toast.id !== id) }),
}));

export const showToast = (text: string, tone?: Toast['tone']) => useToastStore.getState().show(text, tone);
