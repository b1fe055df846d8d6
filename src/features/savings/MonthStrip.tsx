import { useEffect, useRef } from 'react';
import { ALL_MONTHS, monthLabel } from './months';

interface MonthStripProps {
  months: readonly string[];
  selected: string;
  onSelect: (month: string) => void;
}

const CHIP = 'shrink-0 rounded-full px-3.5 py-1.5 text-xs font-semibold whitespace-nowrap';

/** One chip per month in the order received, then "Semua"; nothing at all without months. */
export function MonthStrip({ months, selected, onSelect }: MonthStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const count = months.length;

  // The newest months and "Semua" sit at the right end: bring them into view.
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = element.scrollWidth;
  }, [count]);

  if (count === 0) return null;
  const fade = 'linear-gradient(to right, transparent, #000 16px, #000 calc(100% - 16px), transparent)';
  return (
    <div
      ref={strip}
      role="group"
      aria-label="Pilih bulan"
      data-testid="month-strip"
      className="flex gap-2 overflow-x-auto px-4 pb-3 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
      style={{ maskImage: fade, WebkitMaskImage: fade }}
    >
      {months.map((month, index) => {
        const active = month === selected;
        return (
          <button
            key={`${month}-${index}`}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(month)}
            className={`${CHIP} ${
              active ? 'bg-brand text-white' : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-300'
            }`}
          >
            {monthLabel(month)}
          </button>
        );
      })}
      <button
        type="button"
        aria-pressed={selected === ALL_MONTHS}
        onClick={() => onSelect(ALL_MONTHS)}
        className={`${CHIP} ${
          selected === ALL_MONTHS
            ? 'bg-brand text-white'
            : 'bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-300'
        }`}
      >
        Semua
      </button>
    </div>
  );
}
