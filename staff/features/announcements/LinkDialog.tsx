import { useState, type FormEvent } from 'react';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { TextField } from '../../core/ui/fields';
import { webAddressOf } from './webAddress';

export function LinkDialog({ initial, onClose, onApply }: { initial: string; onClose: () => void; onApply: (href: string) => void }) {
  const [typed, setTyped] = useState(initial);
  const [invalid, setInvalid] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const href = webAddressOf(typed);
    if (!href) {
      setInvalid(true);
      return;
    }
    onApply(href);
  };
  return (
    <Dialog
      open
      title="Tautan"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Batal</Button>
          <Button type="submit" form="form-tautan" variant="primary">
            Pasang tautan
          </Button>
        </>
      }
    >
      <form id="form-tautan" onSubmit={submit} noValidate>
        <TextField
          label="Alamat tautan"
          type="url"
          inputMode="url"
          data-autofocus
          placeholder="https://contoh.sch.id/info"
          value={typed}
          error={invalid ? 'Masukkan alamat web yang diawali https:// atau http://.' : undefined}
          onChange={(event) => setTyped(event.target.value)}
        />
      </form>
    </Dialog>
  );
}
