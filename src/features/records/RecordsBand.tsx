const BAND_COLOUR = {
  brand: 'bg-brand dark:bg-brand-dark',
  danger: 'bg-[#991b1b] dark:bg-[#7f1d1d]',
} as const;

/** The band of the bar's colour under it, its lower edge curved down, behind the top of the first card. */
export function RecordsBand({ tone }: { tone: keyof typeof BAND_COLOUR }) {
  return (
    <div
      aria-hidden="true"
      data-testid="records-band"
      className={`absolute inset-x-0 top-0 h-24 rounded-b-[50%_40px] ${BAND_COLOUR[tone]}`}
    />
  );
}
