/*
 * Draws the settings screen as two cards: a dark mode switch and a link to the sound settings. The
 * screen holds no state of its own; the theme store supplies the current mode and the action that
 * flips it. A tap on the switch changes the store, and the new value comes back to redraw the
 * icon, the track and the knob together.
 */
import { Link } from 'react-router';
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { MoonIcon } from '@phosphor-icons/react/dist/csr/Moon';
import { SunIcon } from '@phosphor-icons/react/dist/csr/Sun';
import { useThemeStore } from '../../core/theme/themeStore';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { SectionLabel } from './SectionLabel';
import { RowTile, SettingsCard } from './SettingsCard';

export function DisplaySettingsScreen() {
  // Each selector picks one value, so other changes in the store do not redraw the screen.
  // Returning both in a fresh object would give a new reference on every call.
  const isDark = useThemeStore((s) => s.isDark);
  const toggleTheme = useThemeStore((s) => s.toggleTheme);

  // The switch is a real button, so keyboard use comes with it, and `aria-checked` reports the
  // state that sighted users see by colour and position. Its name comes from the text span through
  // `dark-mode-label`, so the id and `aria-labelledby` must change together. The knob's two
  // positions leave equal gaps: with a 16px root the track is 48px and the knob 20px, so `left-6`
  // (24px) leaves 4px at the right, the same as `left-1` does at the left.
  return (
    <ScreenFrame
      topBar={<TopBar tone="plain" centred title="Pengaturan" back="history" titleClassName="text-[1.0625rem] font-bold" />}
      className="px-4"
    >
        <SectionLabel>Preferensi Tampilan</SectionLabel>
        <SettingsCard>
          <div className="flex items-center gap-3 px-4 py-3.5">
            {isDark ? (
              <RowTile tone="bg-gray-700 text-white">
                <MoonIcon size={20} weight="fill" />
              </RowTile>
            ) : (
              <RowTile>
                <SunIcon size={20} weight="fill" />
              </RowTile>
            )}
            <span id="dark-mode-label" className="flex-1 text-[0.9375rem] font-medium text-gray-900 dark:text-gray-100">
              Dark Mode
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={isDark}
              aria-labelledby="dark-mode-label"
              onClick={toggleTheme}
              className={`relative h-7 w-12 shrink-0 rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand ${
                isDark ? 'bg-brand' : 'bg-gray-400'
              }`}
            >
              <span
                aria-hidden="true"
                className={`absolute top-1 h-5 w-5 rounded-full bg-white shadow transition-[left] ${isDark ? 'left-6' : 'left-1'}`}
              />
            </button>
          </div>
        </SettingsCard>

        <SectionLabel>Notifikasi</SectionLabel>
        <SettingsCard>
          <Link
            to="/settings/notifications"
            className="flex items-center gap-3 px-4 py-3.5 transition active:bg-gray-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand dark:active:bg-white/5"
          >
            <RowTile>
              <BellIcon size={20} weight="fill" />
            </RowTile>
            <span className="flex-1 text-[0.9375rem] font-medium text-gray-900 dark:text-gray-100">Pengaturan Suara</span>
            <CaretRightIcon size={18} weight="bold" aria-hidden="true" className="text-gray-400" />
          </Link>
        </SettingsCard>
    </ScreenFrame>
  );
}
