import { create } from 'zustand';
import { readPreference, removePreference, writePreference } from '../bridge/preferences';
import { PREF_KEYS } from '../session/preferenceKeys';
import { studentIdOf } from './studentId';

export interface StudentState {
  /**
   * The student this phone follows, chosen among the guardian's students. None: the guardian's
   * primary student, asked for without `santri_id`, so a service that knows one student per
   * guardian gets exactly the requests it always got.
   */
  chosenId: string | null;
  /** Reads the stored choice; a stored value that is not an id counts as none. */
  restore(): Promise<void>;
  /** Makes `id` the chosen student at once; finishes when the choice is stored. */
  choose(id: string): Promise<void>;
  /** Back to the primary student, stored choice removed: sign-in, sign-out, the 401 rule. */
  forget(): Promise<void>;
  /** The service no longer links `id` to this guardian: back to the primary if `id` is still the choice. */
  drop(id: string): void;
}

// A change of `chosenId` draws the signed-in screen again (RequireSession), so every query
// factory under it names the new student in its key and request.
export const useStudentStore = create<StudentState>()((set, get) => ({
  chosenId: null,

  async restore() {
    const stored = await readPreference(PREF_KEYS.chosenStudent).catch(() => null);
    set({ chosenId: studentIdOf(stored) ?? null });
  },

  async choose(id) {
    set({ chosenId: id });
    await writePreference(PREF_KEYS.chosenStudent, id).catch(() => undefined);
  },

  async forget() {
    set({ chosenId: null });
    await removePreference(PREF_KEYS.chosenStudent).catch(() => undefined);
  },

  drop(id) {
    if (get().chosenId === id) void get().forget();
  },
}));
