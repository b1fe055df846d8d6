import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { describeError, readReply, textOf } from '../../core/api';
import { readPreference, writePreference } from '../../core/bridge/preferences';
import { PREF_KEYS } from '../../core/session/preferenceKeys';
import { NotificationSounds, type NotificationSound } from './notificationSounds';
import { playSoundOnce } from './soundPreview';
import { updateUserSettings, userSettingsQuery, type UserSettings } from './userSettingsApi';

interface Selection {
  id: string;
  /** Who set it: a stored choice only replaces the start value, the service replaces the stored one. */
  from: 'start' | 'phone' | 'service' | 'tap';
}

/**
 * The selected sound: the phone's stored choice first, then the service's value,
 * which wins once known, even over a slower read of the phone's.
 */
export function useSoundChoice() {
  const [selection, setSelection] = useState<Selection>({ id: 'default', from: 'start' });
  const [seenAnswer, setSeenAnswer] = useState<UserSettings | null | undefined>(undefined);
  const settings = useQuery(userSettingsQuery());
  const preview = useRef<HTMLAudioElement | null>(null);

  // The first answer and every refetch that brings a different one (an unchanged answer keeps its reference).
  const answer = settings.data;
  if (answer !== undefined && answer !== seenAnswer) {
    const first = seenAnswer === undefined;
    setSeenAnswer(answer);
    const sound = textOf(answer?.notification_sound);
    // A tap made before the first answer is newer than what the service held.
    if (sound && !(first && selection.from === 'tap')) setSelection({ id: sound, from: 'service' });
  }

  const serviceSound = selection.from === 'service' ? selection.id : null;
  useEffect(() => {
    if (serviceSound) void writePreference(PREF_KEYS.notifSound, serviceSound).catch(() => undefined);
  }, [serviceSound, seenAnswer]);

  useEffect(() => {
    let alive = true;
    readPreference(PREF_KEYS.notifSound)
      .then((stored) => {
        if (alive && stored) setSelection((s) => (s.from === 'start' ? { id: stored, from: 'phone' } : s));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      preview.current?.pause();
    };
  }, []);

  const choose = async (sound: NotificationSound) => {
    if (sound.id === selection.id) return;
    setSelection({ id: sound.id, from: 'tap' });
    await writePreference(PREF_KEYS.notifSound, sound.id).catch(() => undefined);
    try {
      const reply = readReply(await updateUserSettings(sound.id));
      if (!reply.success) throw new Error(reply.message ?? 'success false');
    } catch (error) {
      console.error('Gagal sinkronisasi preferensi suara ke server:', describeError(error));
    }
    if (sound.file) {
      preview.current?.pause();
      preview.current = playSoundOnce(sound.file);
    }
  };

  return { selected: selection.id, sounds: NotificationSounds, choose };
}
