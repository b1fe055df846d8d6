/**
 * Draws a fixed, centred title block in white text, so it needs a dark or coloured backdrop behind
 * it.
 */
export function BrandHeader() {
  return (
    <header className="animate-fade-up text-center text-white">
      <h1 className="text-[1.75rem] font-extrabold leading-tight tracking-tight drop-shadow-sm">Hikmara Apps</h1>
      <p className="mt-1.5 text-[0.8125rem] font-medium text-white/90">Sistem Informasi Santri (KSW)</p>
      <p className="text-[0.8125rem] text-white/85">VOVA Hikmara Karvela</p>
    </header>
  );
}
