/*
 * Shows a hint until it is dismissed and keeps the dismissal as a stored preference.
 */
import { useEffect, useState } from 'react';
import { readPreference, writePreference } from '../../core/bridge/preferences';
import { PREF_KEYS } from '../../core/session/preferenceKeys';

/** Hidden until the preference has been read; once dismissed it never returns. */
export function useSettingsHint(): { shown: boolean; dismiss(): void } {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Keeps a read that finishes after unmounting from setting state.
    let live = true;
    readPreference(PREF_KEYS.notifBannerDismissed)
      .then((value) => {
        // Only `null`, nothing stored, shows the hint; a failed read leaves it hidden.
        if (live && value === null) setShown(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return {
    shown,
    dismiss() {
      // Hides at once, without waiting for the write.
      setShown(false);
      void writePreference(PREF_KEYS.notifBannerDismissed, 'true').catch(() => undefined);
    },
  };
}
