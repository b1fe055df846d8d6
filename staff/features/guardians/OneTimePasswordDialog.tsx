import { useState } from 'react';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { Notice } from '../../core/ui/Notice';

/** The one-time password, shown this once: the service keeps only its hash. */
export function OneTimePasswordDialog({ username, password, onClose }: { username: string; password: string; onClose: () => void }) {
  const [copied, setCopied] = useState<'yes' | 'no' | null>(null);
  const copy = () =>
    navigator.clipboard
      .writeText(password)
      .then(() => setCopied('yes'))
      .catch(() => setCopied('no'));
  return (
    <Dialog
      open
      title="Kata sandi sementara"
      onClose={onClose}
      actions={
        <Button variant="primary" onClick={onClose}>
          Selesai
        </Button>
      }
    >
      <div className="flex flex-col gap-4">
        <p className="text-sm text-slate-700 dark:text-slate-300">
          Berikan kata sandi ini kepada wali <strong className="text-slate-900 dark:text-white">{username}</strong>. Wali dapat menggantinya di aplikasi setelah masuk.
        </p>
        <div className="flex items-center gap-2">
          <output aria-label="Kata sandi sementara" className="flex-1 rounded-lg border border-slate-300 bg-slate-50 px-3 py-2.5 font-mono text-lg tracking-wider text-slate-900 select-all dark:border-slate-600 dark:bg-slate-800 dark:text-white">
            {password}
          </output>
          <Button onClick={() => void copy()} icon={<CopyIcon size={16} aria-hidden />} data-autofocus>
            Salin
          </Button>
        </div>
        <p role="status" className="text-[13px] text-slate-600 dark:text-slate-400">
          {copied === 'yes' ? 'Kata sandi disalin.' : copied === 'no' ? 'Tidak dapat menyalin; catat kata sandi secara manual.' : ''}
        </p>
        <Notice tone="info">Kata sandi ini hanya ditampilkan sekali. Setelah jendela ini ditutup, kata sandi tidak dapat dilihat lagi.</Notice>
      </div>
    </Dialog>
  );
}
