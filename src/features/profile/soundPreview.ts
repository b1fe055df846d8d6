/** Plays one of the app's own sound files once; a web view that refuses just stays silent. */
export function playSoundOnce(file: string): HTMLAudioElement {
  const audio = new Audio(file);
  Promise.resolve()
    .then(() => audio.play())
    .catch(() => undefined);
  return audio;
}
