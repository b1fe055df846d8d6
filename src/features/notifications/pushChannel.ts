/** The local-notification channel that plays the guardian's chosen sound. */
export function channelForSound(sound: string | null | undefined): string {
  if (sound === 'sound1') return 'channel_sound1';
  if (sound === 'sound2') return 'channel_sound2';
  return 'default_channel';
}
