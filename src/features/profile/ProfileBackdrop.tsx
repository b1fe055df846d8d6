import { useThemeStore } from '../../core/theme/themeStore';

const PICTURE = "url('/img/bg.JPG') center / cover no-repeat";
// Under the picture: what shows while it is still on its way over slow data.
const LIGHT = ['linear-gradient(135deg, rgba(10, 104, 50, 0.9) 0%, rgba(0, 0, 0, 0.8) 100%)', PICTURE, '#0a4d27'];
const DARK = ['linear-gradient(135deg, rgba(6, 60, 29, 0.94) 0%, rgba(0, 0, 0, 0.92) 100%)', PICTURE, '#06210f'];

/** The picture behind the top of the screen, with a curved lower edge. */
export function ProfileBackdrop() {
  const isDark = useThemeStore((s) => s.isDark);
  return (
    <div
      aria-hidden="true"
      data-testid="profile-backdrop"
      className="absolute inset-x-0 top-0 h-64 rounded-b-[50%_2.5rem]"
      style={{ background: (isDark ? DARK : LIGHT).join(', ') }}
    />
  );
}
