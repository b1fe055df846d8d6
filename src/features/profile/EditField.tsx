import type { InputHTMLAttributes, ReactNode } from 'react';

interface EditFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'id'> {
  id: string;
  label: string;
  icon: ReactNode;
  /** Messages under the box, in red; several show one under another. */
  messages?: string[];
  /** Inside the box at its right: a spinner, a check mark, an eye toggle. */
  trailing?: ReactNode;
  inputClassName?: string;
}

/** A labelled box: the label above, the glyph and the input inside, its messages under it. */
export function EditField({ id, label, icon, messages, trailing, inputClassName = '', disabled, ...input }: EditFieldProps) {
  const messageId = `${id}-message`;
  const hasMessages = Boolean(messages?.length);
  return (
    <div>
      <label htmlFor={id} className="mb-1.5 block text-[0.6875rem] font-semibold uppercase tracking-[0.12em] text-gray-500 dark:text-gray-400">
        {label}
      </label>
      <div
        className={`flex h-12 items-center gap-2.5 rounded-2xl border bg-gray-50 px-3.5 transition focus-within:border-brand focus-within:ring-4 focus-within:ring-brand/15 dark:bg-white/5 dark:focus-within:border-green-500 ${
          hasMessages ? 'border-red-400 dark:border-red-500' : 'border-gray-200 dark:border-white/10'
        } ${disabled ? 'opacity-60' : ''}`}
      >
        <span aria-hidden="true" className="shrink-0 text-gray-400 dark:text-gray-500">
          {icon}
        </span>
        <input
          id={id}
          disabled={disabled}
          aria-invalid={hasMessages || undefined}
          aria-describedby={hasMessages ? messageId : undefined}
          className={`h-full min-w-0 flex-1 bg-transparent text-[0.9375rem] text-gray-900 outline-none placeholder:text-gray-400 disabled:cursor-not-allowed dark:text-gray-100 dark:placeholder:text-gray-500 ${inputClassName}`}
          {...input}
        />
        {trailing}
      </div>
      {hasMessages && (
        <div id={messageId} className="mt-1.5 space-y-0.5 text-xs text-red-600 dark:text-red-400">
          {messages!.map((message, index) => (
            <p key={index}>{message}</p>
          ))}
        </div>
      )}
    </div>
  );
}
