import { create } from 'zustand';

export interface StaffMember {
  id: number;
  username: string;
  nama: string;
  peran: string[];
}

export interface StaffSession {
  staf: StaffMember;
  csrf_token: string;
}

type Status = 'checking' | 'signedIn' | 'signedOut';

interface SessionState {
  status: Status;
  staf: StaffMember | null;
  /** Kept in memory only: a reload asks the service for the session again. */
  csrfToken: string | null;
  /** The service ended the session (expired, or signed out elsewhere): the sign-in says so. */
  expired: boolean;
  begin(session: StaffSession): void;
  end(): void;
  expire(): void;
}

const cleared = { staf: null, csrfToken: null } as const;

export const useSessionStore = create<SessionState>((set, get) => ({
  status: 'checking',
  ...cleared,
  expired: false,
  begin: (session) => set({ status: 'signedIn', staf: session.staf, csrfToken: session.csrf_token, expired: false }),
  end: () => set({ status: 'signedOut', ...cleared, expired: false }),
  // Only a session that was open can expire; a first check without one is a plain sign-in.
  expire: () => set({ status: 'signedOut', ...cleared, expired: get().status === 'signedIn' }),
}));
