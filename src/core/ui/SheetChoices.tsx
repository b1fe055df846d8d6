import type { CSSProperties, ReactNode } from 'react';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import type { SheetClose } from './sheetClose';

interface ChoiceGroupProps {
  /** The section title in small capitals. */
  label: string;
  children: ReactNode;
}

/** One section of a filter sheet: its title, then its choices under one another. */
export function ChoiceGroup({ label, children }: ChoiceGroupProps) {
  return (
    <fieldset className="mb-5 last:mb-0">
      <legend className="mb-2 text-[0.6875rem] font-bold tracking-[0.14em] text-gray-600 uppercase dark:text-gray-400">{label}</legend>
      <div className="flex flex-col gap-2">{children}</div>
    </fieldset>
  );
}

interface ChoiceProps {
  label: ReactNode;
  selected: boolean;
  onPick: () => void;
  /** The selected look; brand green with white text unless the option has colours of its own. */
  selectedClassName?: string;
  selectedStyle?: CSSProperties;
}

/** A full-width choice; the selected one ends in a filled check. */
export function Choice({ label, selected, onPick, selectedClassName = 'bg-brand text-white', selectedStyle }: ChoiceProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPick}
      style={selected ? selectedStyle : undefined}
      className={`flex w-full items-center justify-between gap-3 rounded-xl px-4 py-3 text-left text-sm font-semibold ${
        selected ? selectedClassName : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-200'
      }`}
    >
      <span className="min-w-0">{label}</span>
      {selected && <CheckCircleIcon size={20} weight="fill" aria-hidden="true" className="shrink-0" />}
    </button>
  );
}

interface SheetActionsProps {
  /** Offered only while something differs from the default. */
  reset?: { label: string; onReset: () => void };
  onApply: () => void;
}

/** The reset and apply buttons of a filter sheet, side by side; they stay in view below the choices. */
export function SheetActions({ reset, onApply }: SheetActionsProps) {
  return (
    <div className="flex gap-3">
      {reset && (
        <button
          type="button"
          onClick={reset.onReset}
          className="min-h-11 flex-1 rounded-xl bg-[#fff1f2] px-3 py-2.5 text-sm font-semibold text-[#be123c] dark:bg-rose-900/30 dark:text-rose-300"
        >
          {reset.label}
        </button>
      )}
      <button type="button" onClick={onApply} className="min-h-11 flex-1 rounded-xl bg-brand px-3 py-2.5 text-sm font-semibold text-white">
        Terapkan
      </button>
    </div>
  );
}

/**
 * The footer of a filter sheet whose choices are in force at once: "Reset Filter", while a filter
 * is set, clears them and closes; "Terapkan" only closes.
 */
export function filterSheetFooter(filtered: boolean, onReset: () => void) {
  return function FilterSheetFooter(close: SheetClose) {
    const reset = () => {
      onReset();
      close();
    };
    return <SheetActions reset={filtered ? { label: 'Reset Filter', onReset: reset } : undefined} onApply={() => close()} />;
  };
}
