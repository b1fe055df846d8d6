import { useState, type FormEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { FieldErrors } from '../../core/api/failure';
import { useSubmit } from '../../core/forms/useSubmit';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { OptionSelect } from '../../core/ui/OptionSelect';
import { showToast } from '../../core/ui/toastStore';
import { createSchoolEntry, SCHOOL_LIST_KEYS, updateSchoolEntry } from './schoolListsApi';
import type { EntryField, EntryValues, SchoolListDef } from './schoolListDefs';

function missingIn(fields: readonly EntryField[], values: EntryValues): FieldErrors {
  const missing: FieldErrors = {};
  for (const field of fields) if (field.required && (values[field.name] ?? '').trim() === '') missing[field.name] = field.required;
  return missing;
}

function Field({ field, value, error, onChange }: { field: EntryField; value: string; error?: string; onChange: (value: string) => void }) {
  if (field.kind === 'checkbox') {
    return (
      <label className="flex items-start gap-2.5 text-sm text-slate-800 dark:text-slate-200">
        <input type="checkbox" checked={value === 'true'} onChange={(event) => onChange(event.target.checked ? 'true' : '')} className="mt-0.5 h-4 w-4 rounded border-slate-400 accent-brand" />
        <span>
          {field.label}
          {field.hint && <span className="block text-[13px] text-slate-600 dark:text-slate-400">{field.hint}</span>}
        </span>
      </label>
    );
  }
  if (field.kind === 'select') {
    return (
      <OptionSelect label={field.label} empty={field.empty} options={field.options} value={value} error={error} hint={field.hint} onChange={(event) => onChange(event.target.value)} />
    );
  }
  return (
    <TextField
      label={field.label}
      type={field.kind}
      inputMode={field.kind === 'number' ? 'numeric' : undefined}
      min={field.kind === 'number' ? 1 : undefined}
      value={value}
      error={error}
      hint={field.hint}
      maxLength={field.kind === 'text' ? 200 : undefined}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** Adds an entry to one of the school's lists, or changes one. */
export function EntryDialog<T extends { id: number }>({ def, entry, onClose }: { def: SchoolListDef<T>; entry: T | null; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [values, setValues] = useState<EntryValues>(() => def.valuesOf(entry));
  const { busy, errors, failure, submit } = useSubmit(`Data ${def.noun} tidak dapat disimpan.`);
  const formId = `form-${def.list}`;
  const save = async (event: FormEvent) => {
    event.preventDefault();
    const body = def.bodyOf(values);
    const saved = await submit(() => (entry ? updateSchoolEntry(def.list, entry.id, body) : createSchoolEntry(def.list, body)), missingIn(def.fields, values));
    if (!saved) return;
    void queryClient.invalidateQueries({ queryKey: SCHOOL_LIST_KEYS[def.list] });
    showToast(entry ? `Data ${def.noun} diperbarui.` : `${def.title} ditambahkan.`);
    onClose();
  };
  return (
    <Dialog
      open
      title={entry ? `Ubah ${def.noun}` : `Tambah ${def.noun}`}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Batal</Button>
          <Button type="submit" form={formId} variant="primary" busy={busy}>
            Simpan
          </Button>
        </>
      }
    >
      <form id={formId} onSubmit={save} noValidate className="flex flex-col gap-4">
        {failure && <Notice tone="error">{failure}</Notice>}
        {def.fields.map((field) => (
          <Field key={field.name} field={field} value={values[field.name] ?? ''} error={errors[field.name]} onChange={(value) => setValues({ ...values, [field.name]: value })} />
        ))}
      </form>
    </Dialog>
  );
}
