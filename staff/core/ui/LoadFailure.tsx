import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { failureMessage } from '../api/failure';
import { Button } from './Button';
import { Notice } from './Notice';

/** A list or record that could not be read: the service's message and a way to try again. */
export function LoadFailure({ error, onRetry, fallback = 'Data tidak dapat dimuat.' }: { error: unknown; onRetry?: () => void; fallback?: string }) {
  return (
    <div className="p-4">
      <Notice tone="error">
        <p>{failureMessage(error, fallback)}</p>
        {onRetry && (
          <Button size="sm" variant="secondary" className="mt-2" icon={<ArrowClockwiseIcon size={14} aria-hidden />} onClick={onRetry}>
            Coba lagi
          </Button>
        )}
      </Notice>
    </div>
  );
}
