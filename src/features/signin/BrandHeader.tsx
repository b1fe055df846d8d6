export function BrandHeader() {
  return (
    <header className="animate-fade-up text-center text-white">
      <h1 className="text-[28px] font-extrabold leading-tight tracking-tight drop-shadow-sm">Hikmara Apps</h1>
      <p className="mt-1.5 text-[13px] font-medium text-white/90">Sistem Informasi Santri (KSW)</p>
      <p className="text-[13px] text-white/85">VOVA Hikmara Karvela</p>
    </header>
  );
}
