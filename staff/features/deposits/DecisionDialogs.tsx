import { useState, type FormEvent } from 'react';
import { formatRupiah } from '../../core/formats';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { Dialog } from '../../core/ui/Dialog';
import { TextArea } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import type { Deposit } from './depositsApi';

interface DialogBase {
  deposit: Deposit;
  busy: boolean;
  failure: string | null;
  onClose: () => void;
}

const summary = (deposit: Deposit) => `${formatRupiah(deposit.jumlah)} untuk ${deposit.santri.nama_lengkap}`;

export function ApproveDialog({ deposit, busy, failure, onClose, onConfirm }: DialogBase & { onConfirm: () => void }) {
  return (
    <ConfirmDialog title="Setujui setoran?" confirmLabel="Setujui" danger={false} busy={busy} failure={failure} onConfirm={onConfirm} onClose={onClose}>
      <p>
        Setoran <strong className="text-slate-900 dark:text-white">{summary(deposit)}</strong> akan masuk ke saldo tabungan, dan wali menerima notifikasi.
      </p>
    </ConfirmDialog>
  );
}

export function RejectDialog({ deposit, busy, failure, fieldError, onClose, onConfirm }: DialogBase & { fieldError?: string; onConfirm: (alasan: string) => void }) {
  const [alasan, setAlasan] = useState('');
  const [missing, setMissing] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (alasan.trim() === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    onConfirm(alasan.trim());
  };
  return (
    <Dialog
      open
      title="Tolak setoran?"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Batal</Button>
          <Button variant="danger" type="submit" form="form-tolak" busy={busy}>
            Tolak
          </Button>
        </>
      }
    >
      <form id="form-tolak" onSubmit={submit} noValidate className="flex flex-col gap-3">
        <p className="text-sm text-slate-700 dark:text-slate-300">
          Setoran <strong className="text-slate-900 dark:text-white">{summary(deposit)}</strong> ditolak. Wali melihat alasan ini di aplikasinya.
        </p>
        <TextArea
          label="Alasan"
          name="alasan"
          required
          data-autofocus
          maxLength={500}
          value={alasan}
          error={missing ? 'Alasan wajib diisi.' : fieldError}
          onChange={(event) => setAlasan(event.target.value)}
        />
        {failure && !fieldError && <Notice tone="error">{failure}</Notice>}
      </form>
    </Dialog>
  );
}
