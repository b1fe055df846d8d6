/*
 * Draws one labelled text input with a glyph over its left edge and, when given, a control over
 * its right edge. The label is tied to the input through the id, and the props not used for this
 * layout go straight to the input, so value, type and handlers stay with the caller.
 */
import type { InputHTMLAttributes, ReactNode } from 'react';

/**
 * Both omitted names are settled here: the field sets its own classes, and id turns from optional
 * to required because the label's htmlFor needs it.
 */
interface IconFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'id'> {
  id: string;
  label: string;
  icon: ReactNode;
  /** A button at the right edge (show or hide the text). */
  trailing?: ReactNode;
}

/** A labelled field with a glyph at its left. */
export function IconField({ id, label, icon, trailing, ...input }: IconFieldProps) {
  return (
    <div className="mb-4">
      <label htmlFor={id} className="mb-1.5 block text-[0.8125rem] font-semibold text-gray-700 dark:text-gray-200">
        {label}
      </label>
      <div className="relative">
        <span className="pointer-events-none absolute inset-y-0 left-3.5 flex items-center text-gray-400 dark:text-gray-500">
          {icon}
        </span>
        <input
          id={id}
          className={`h-12 w-full rounded-2xl border border-gray-200 bg-white/90 pl-11 text-[0.9375rem] text-gray-900 outline-none transition placeholder:text-gray-400 focus:border-brand focus:ring-4 focus:ring-brand/15 dark:border-white/10 dark:bg-white/5 dark:text-gray-100 dark:placeholder:text-gray-500 dark:focus:border-green-500 dark:focus:ring-green-500/20 ${
            trailing ? 'pr-12' : 'pr-4'
          }`}
          {...input}
        />
        {trailing && <span className="absolute inset-y-0 right-1 flex items-center">{trailing}</span>}
      </div>
    </div>
  );
}
