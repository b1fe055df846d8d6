import { capitalizeWords, violationStatusStyle } from './violationStatusStyles';

export function ViolationStatusPill({ status }: { status: string }) {
  return (
    <span
      data-testid="status-pill"
      className={`inline-flex shrink-0 items-center rounded-full px-2.5 py-0.5 text-[0.6875rem] font-semibold ${violationStatusStyle(status.trim())}`}
    >
      {capitalizeWords(status)}
    </span>
  );
}
