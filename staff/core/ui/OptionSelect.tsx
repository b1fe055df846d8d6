import type { SelectHTMLAttributes } from 'react';
import { SelectField } from './fields';

export interface Option {
  value: string;
  label: string;
}

type OptionSelectProps = { label: string; empty: string; options: readonly Option[]; error?: string; hint?: string; className?: string } & SelectHTMLAttributes<HTMLSelectElement>;

/** A choice among the school's entries, the first option standing for none (or for all, as a filter). */
export function OptionSelect({ empty, options, ...select }: OptionSelectProps) {
  return (
    <SelectField {...select}>
      <option value="">{empty}</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </SelectField>
  );
}
