const HERO_BACKGROUND = [
  // Soft golden glow in the upper right corner.
  'radial-gradient(circle at 100% 0%, rgba(253, 224, 71, 0.22) 0%, rgba(253, 224, 71, 0) 38%)',
  'linear-gradient(135deg, rgba(10, 104, 50, 0.88) 0%, rgba(0, 0, 0, 0.82) 100%)',
  "url('/img/bg.JPG') center / cover no-repeat",
  // Under the picture: what shows while it is still on its way over slow data.
  '#0a4d27',
].join(', ');

export function HomeHero() {
  return (
    <header
      className="@container relative px-6 pb-20 pt-[calc(env(safe-area-inset-top)+2.25rem)] text-white md:rounded-b-[2rem]"
      style={{ background: HERO_BACKGROUND }}
    >
      <p className="text-[0.625rem] font-semibold uppercase tracking-[0.3em] text-green-200">VOVA HIKMARA KARVELA</p>
      <h1 className="mt-2 text-[min(1.625rem,11cqi)] font-extrabold leading-tight">
        Sistem Informasi
        <span className="block text-green-300">Perkembangan Santri</span>
      </h1>
    </header>
  );
}
