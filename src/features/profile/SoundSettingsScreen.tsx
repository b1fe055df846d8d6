/*
 * Draws the notification sounds as a radio group, one button per sound, with a check mark on the
 * current choice. The sounds, the selected id and the action all come from useSoundChoice, so the
 * component holds no state of its own. A tap hands the whole sound entry to choose, and the mark
 * moves only once the hook returns another selected id.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { SpeakerHighIcon } from '@phosphor-icons/react/dist/csr/SpeakerHigh';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { SectionLabel } from './SectionLabel';
import { RowTile, SettingsCard } from './SettingsCard';
import { useSoundChoice } from './useSoundChoice';

export function SoundSettingsScreen() {
  const { selected, sounds, choose } = useSoundChoice();

  return (
    <ScreenFrame
      topBar={<TopBar tone="plain" centred title="Pengaturan Suara" back="history" titleClassName="text-[1.0625rem] font-bold" />}
      className="px-4"
    >
        <SectionLabel>Pilih Suara Notifikasi</SectionLabel>
        <div role="radiogroup" aria-label="Pilih Suara Notifikasi">
          <SettingsCard>
            {sounds.map((sound) => {
              // Compared by id, so with selected at 'sound1' only "Suara 1" is marked. The one
              // flag drives both aria-checked and the drawn circle, which keeps them in step; the
              // circle itself is hidden from screen readers because the radio role already tells
              // them the state.
              const isSelected = sound.id === selected;
              return (
                <button
                  key={sound.id}
                  type="button"
                  role="radio"
                  aria-checked={isSelected}
                  onClick={() => void choose(sound)}
                  className="flex w-full items-center gap-3 px-4 py-3.5 text-left transition active:bg-gray-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand dark:active:bg-white/5"
                >
                  <RowTile>
                    <SpeakerHighIcon size={20} weight="fill" />
                  </RowTile>
                  <span className="flex-1 text-[0.9375rem] font-medium text-gray-900 dark:text-gray-100">{sound.name}</span>
                  <span
                    aria-hidden="true"
                    className={`flex h-6 w-6 items-center justify-center rounded-full ${
                      isSelected ? 'bg-brand text-white' : 'border-2 border-gray-300 dark:border-gray-600'
                    }`}
                  >
                    {isSelected && <CheckIcon size={14} weight="bold" />}
                  </span>
                </button>
              );
            })}
          </SettingsCard>
        </div>
    </ScreenFrame>
  );
}
