import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { FieldErrors } from '../../core/api/failure';
import { useSubmit } from '../../core/forms/useSubmit';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { TextArea } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { showToast } from '../../core/ui/toastStore';
import { settleViolation, VIOLATIONS_KEY, violationQuery, type Violation } from './violationsApi';

/** From `proses` to `selesai`, with the action the school took (the guardian reads it as "Tindakan"). */
export function SettleDialog({ violation, onClose }: { violation: Violation; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [tindakan, setTindakan] = useState(violation.tindakan === '-' ? '' : violation.tindakan);
  const { busy, errors, failure, submit } = useSubmit('Status pelanggaran tidak dapat diubah.');
  const settle = async () => {
    const missing: FieldErrors = tindakan.trim() === '' ? { tindakan: 'Tuliskan tindakan yang diambil.' } : {};
    const saved = await submit(() => settleViolation(violation.id, tindakan.trim()), missing);
    // Settled elsewhere in the meantime (409): the list shows how it stands now.
    void queryClient.invalidateQueries({ queryKey: [VIOLATIONS_KEY] });
    if (!saved) return;
    queryClient.setQueryData(violationQuery(String(violation.id)).queryKey, saved);
    showToast(`Pelanggaran ${violation.santri.nama_lengkap} dinyatakan selesai.`);
    onClose();
  };
  return (
    <Dialog
      open
      title="Selesaikan pelanggaran"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Batal</Button>
          <Button variant="primary" busy={busy} onClick={() => void settle()}>
            Tandai selesai
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3">
        <p className="text-sm text-slate-700 dark:text-slate-300">
          <strong className="text-slate-900 dark:text-white">{violation.jenis_pelanggaran}</strong> · {violation.santri.nama_lengkap} · {violation.tanggal_label}
        </p>
        {failure && !errors.tindakan && <Notice tone="error">{failure}</Notice>}
        <TextArea label="Tindakan yang diambil" data-autofocus value={tindakan} maxLength={5000} error={errors.tindakan} onChange={(event) => setTindakan(event.target.value)} />
      </div>
    </Dialog>
  );
}
