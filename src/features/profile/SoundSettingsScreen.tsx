import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { SpeakerHighIcon } from '@phosphor-icons/react/dist/csr/SpeakerHigh';
import { ScreenTopBar } from './ScreenTopBar';
import { SectionLabel } from './SectionLabel';
import { RowTile, SettingsCard } from './SettingsCard';
import { useSoundChoice } from './useSoundChoice';

export function SoundSettingsScreen() {
  const { selected, sounds, choose } = useSoundChoice();

  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <ScreenTopBar title="Pengaturan Suara" />
      <main className="mx-auto w-full max-w-3xl px-4 pb-10">
        <SectionLabel>Pilih Suara Notifikasi</SectionLabel>
        <div role="radiogroup" aria-label="Pilih Suara Notifikasi">
          <SettingsCard>
            {sounds.map((sound) => {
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
                  <span className="flex-1 text-[15px] font-medium text-gray-900 dark:text-gray-100">{sound.name}</span>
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
      </main>
    </div>
  );
}
