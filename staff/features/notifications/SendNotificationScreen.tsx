import { useState, type FormEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { PaperPlaneTiltIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneTilt';
import { failureMessage, fieldErrorsOf, type FieldErrors } from '../../core/api/failure';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { SelectField, TextArea, TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { Panel } from '../../core/ui/Panel';
import { classesQuery } from '../directory';
import { GuardianPicker, type Guardian } from '../guardians';
import { AudienceChoice } from './AudienceChoice';
import { CATEGORIES, sendNotification, type Audience, type NotificationSend } from './notificationsApi';

interface Reached {
  akun: number;
  perangkat: number;
  push_aktif?: boolean;
  to: string;
}

function missingFields(audience: Audience, guardian: Guardian | null, kelasId: string, judul: string, pesan: string): FieldErrors {
  return {
    ...(audience === 'wali' && !guardian && { wali_id: 'Pilih wali penerima.' }),
    ...(audience === 'kelas' && !kelasId && { kelas_id: 'Pilih kelas.' }),
    ...(judul.trim() === '' && { judul: 'Judul wajib diisi.' }),
    ...(pesan.trim() === '' && { pesan: 'Pesan wajib diisi.' }),
  };
}

export default function SendNotificationScreen() {
  const [audience, setAudience] = useState<Audience>('wali');
  const [guardian, setGuardian] = useState<Guardian | null>(null);
  const [kelasId, setKelasId] = useState('');
  const [kategori, setKategori] = useState<string>('umum');
  const [judul, setJudul] = useState('');
  const [pesan, setPesan] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [confirmAll, setConfirmAll] = useState(false);
  const [reached, setReached] = useState<Reached | null>(null);
  const classes = useQuery({ ...classesQuery(), enabled: audience === 'kelas' });
  const classList = classes.data?.data.kelas ?? [];

  const recipientText = () =>
    audience === 'wali' ? (guardian?.nama ?? '') : audience === 'kelas' ? `wali kelas ${classList.find((k) => String(k.id) === kelasId)?.nama_kelas ?? ''}` : 'semua wali';

  const send = async () => {
    setConfirmAll(false);
    setBusy(true);
    setFailure(null);
    setReached(null);
    const body: NotificationSend = {
      sasaran: audience,
      ...(audience === 'wali' && guardian && { wali_id: guardian.id }),
      ...(audience === 'kelas' && { kelas_id: Number(kelasId) }),
      kategori,
      judul: judul.trim(),
      pesan: pesan.trim(),
    };
    try {
      const reply = await sendNotification(body);
      setReached({ ...reply.data, to: recipientText() });
      setJudul('');
      setPesan('');
    } catch (error) {
      setErrors(fieldErrorsOf(error));
      setFailure(failureMessage(error, 'Notifikasi tidak dapat dikirim.'));
    } finally {
      setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const missing = missingFields(audience, guardian, kelasId, judul, pesan);
    setErrors(missing);
    if (Object.keys(missing).length > 0) return;
    if (audience === 'semua') setConfirmAll(true);
    else void send();
  };

  return (
    <>
      <PageHeader title="Notifikasi" description="Kirim pemberitahuan ke aplikasi para wali; yang memasang aplikasi di ponsel juga menerima push." />
      <div className="grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
        <Panel as="div" className="p-5">
          <form onSubmit={submit} noValidate className="flex flex-col gap-5">
            {failure && <Notice tone="error">{failure}</Notice>}
            <AudienceChoice value={audience} error={errors.sasaran} onChange={setAudience} />
            {audience === 'wali' &&
              (guardian ? (
                <div className="flex items-center justify-between gap-3 rounded-lg border border-green-200 bg-green-50 px-3 py-2 dark:border-green-900 dark:bg-green-950/50">
                  <p className="min-w-0 text-sm">
                    <span className="text-slate-600 dark:text-slate-400">Penerima: </span>
                    <strong className="text-slate-900 dark:text-white">
                      {guardian.nama} ({guardian.username})
                    </strong>
                  </p>
                  <Button size="sm" onClick={() => setGuardian(null)}>
                    Ganti
                  </Button>
                </div>
              ) : (
                <div>
                  <GuardianPicker onPick={setGuardian} />
                  {errors.wali_id && <p className="mt-1 text-[13px] font-medium text-red-700 dark:text-red-300">{errors.wali_id}</p>}
                </div>
              ))}
            {audience === 'kelas' && (
              <SelectField label="Kelas" value={kelasId} error={errors.kelas_id ?? (classes.isError ? failureMessage(classes.error, 'Daftar kelas tidak dapat dimuat.') : undefined)} onChange={(event) => setKelasId(event.target.value)}>
                <option value="">{classes.isPending ? 'Memuat kelas…' : 'Pilih kelas'}</option>
                {classList.map((k) => (
                  <option key={k.id} value={k.id}>
                    {k.nama_kelas}
                  </option>
                ))}
              </SelectField>
            )}
            <SelectField label="Kategori" value={kategori} error={errors.kategori} onChange={(event) => setKategori(event.target.value)}>
              {CATEGORIES.map((category) => (
                <option key={category.value} value={category.value}>
                  {category.label}
                </option>
              ))}
            </SelectField>
            <TextField label="Judul" maxLength={150} value={judul} error={errors.judul} onChange={(event) => setJudul(event.target.value)} />
            <TextArea label="Pesan" rows={5} maxLength={1000} value={pesan} error={errors.pesan} onChange={(event) => setPesan(event.target.value)} />
            <div>
              <Button type="submit" variant="primary" busy={busy} icon={<PaperPlaneTiltIcon size={18} aria-hidden />}>
                Kirim notifikasi
              </Button>
            </div>
          </form>
        </Panel>
        <Panel label="Hasil pengiriman" className="p-5">
          <h2 className="mb-3 text-sm font-semibold text-slate-900 dark:text-white">Hasil pengiriman</h2>
          <div aria-live="polite">
            {reached ? (
              <Notice tone="success">
                <p className="font-medium">Notifikasi terkirim ke {reached.to}.</p>
                <p>
                  Sampai ke <strong>{reached.akun}</strong> akun dan <strong>{reached.perangkat}</strong> perangkat.
                </p>
                {reached.push_aktif === false && <p className="mt-1 text-[13px]">Push ke ponsel belum aktif di server ini; notifikasi tetap tampil di aplikasi wali.</p>}
              </Notice>
            ) : (
              <p className="text-sm text-slate-600 dark:text-slate-400">Setelah dikirim, di sini tampil berapa akun dan perangkat yang menerimanya.</p>
            )}
          </div>
        </Panel>
      </div>
      {confirmAll && (
        <ConfirmDialog title="Kirim ke semua wali?" confirmLabel="Kirim ke semua" danger={false} busy={busy} onConfirm={() => void send()} onClose={() => setConfirmAll(false)}>
          <p>Notifikasi “{judul.trim()}” akan dikirim ke setiap akun wali yang aktif.</p>
        </ConfirmDialog>
      )}
    </>
  );
}
