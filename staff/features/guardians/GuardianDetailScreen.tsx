import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { DeviceMobileIcon } from '@phosphor-icons/react/dist/csr/DeviceMobile';
import { KeyIcon } from '@phosphor-icons/react/dist/csr/Key';
import { ProhibitIcon } from '@phosphor-icons/react/dist/csr/Prohibit';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { statusOf } from '../../core/api/failure';
import { formatShortDateTime } from '../../core/formats';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { Panel } from '../../core/ui/Panel';
import { LoadingRegion } from '../../core/ui/Skeleton';
import { StudentPicker } from '../directory';
import { guardianStatus } from './guardianStatus';
import { guardianQuery, type GuardianDetail } from './guardiansApi';
import { OneTimePasswordDialog } from './OneTimePasswordDialog';
import { useGuardianActions } from './useGuardianActions';

type Confirm = 'sandi' | 'nonaktif' | null;

const SECTION_TITLE = 'mb-3 text-sm font-semibold text-slate-900 dark:text-white';

export default function GuardianDetailScreen() {
  const { id = '' } = useParams();
  const query = useQuery(guardianQuery(id));
  if (query.isPending) return <LoadingRegion rows={6} />;
  if (query.isError) {
    return statusOf(query.error) === 404 ? (
      <EmptyState icon={<UserIcon size={28} aria-hidden />} title="Wali tidak ditemukan" text="Akun ini mungkin sudah tidak ada." />
    ) : (
      <LoadFailure error={query.error} onRetry={() => void query.refetch()} fallback="Data wali tidak dapat dimuat." />
    );
  }
  return <GuardianView guardian={query.data.data} />;
}

function GuardianView({ guardian }: { guardian: GuardianDetail }) {
  const actions = useGuardianActions(guardian.id);
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [linking, setLinking] = useState(false);
  const look = guardianStatus(guardian.aktif);
  const facts: [string, string][] = [
    ['Nama pengguna', guardian.username],
    ['Email', guardian.email || '-'],
    ['No. HP', guardian.no_hp || '-'],
  ];

  const resetPassword = async () => {
    const issued = await actions.resetPassword();
    setConfirm(null);
    if (issued) setPassword(issued);
  };
  const deactivate = async () => {
    await actions.setActive(false);
    setConfirm(null);
  };

  return (
    <>
      <Link to="/wali" className="mb-3 inline-flex items-center gap-1.5 text-sm font-medium text-slate-600 hover:text-brand dark:text-slate-400 dark:hover:text-green-400">
        <ArrowLeftIcon size={14} aria-hidden />
        Semua wali
      </Link>
      <PageHeader title={guardian.nama} description={`Akun wali · ${guardian.username}`} actions={<Badge tone={look.tone}>{look.label}</Badge>} />
      {actions.failure && !confirm && <Notice tone="error" className="mb-4">{actions.failure}</Notice>}
      <div className="grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
        <div className="flex flex-col gap-4">
          <Panel className="p-5" label="Santri tertaut">
            <div className="mb-3 flex items-center justify-between gap-3">
              <h2 className="text-sm font-semibold text-slate-900 dark:text-white">Santri tertaut</h2>
              <Button size="sm" onClick={() => setLinking(!linking)} aria-expanded={linking}>
                {linking ? 'Selesai' : 'Tautkan santri'}
              </Button>
            </div>
            <ul className="divide-y divide-slate-100 rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-700">
              {guardian.santri.map((student) => (
                <li key={student.id} className="flex items-center gap-3 px-3 py-2.5">
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-sm font-medium text-slate-900 dark:text-white">{student.nama_lengkap}</p>
                    <p className="text-xs text-slate-600 dark:text-slate-400">NIS {student.nis}</p>
                  </div>
                  <Button size="sm" variant="dangerQuiet" disabled={actions.busy !== null} aria-label={`Lepas ${student.nama_lengkap}`} onClick={() => void actions.unlink(student.id, student.nama_lengkap)}>
                    Lepas
                  </Button>
                </li>
              ))}
            </ul>
            {linking && (
              <div className="mt-4">
                <StudentPicker pickLabel="Tautkan" chosen={new Set(guardian.santri.map((student) => student.id))} onPick={(student) => void actions.link(student.id, student.nama_lengkap)} />
              </div>
            )}
          </Panel>
          <Panel className="p-5" label="Perangkat terdaftar">
            <h2 className={SECTION_TITLE}>Perangkat terdaftar</h2>
            {guardian.perangkat_list.length === 0 ? (
              <p className="text-sm text-slate-600 dark:text-slate-400">Belum ada ponsel yang terdaftar untuk notifikasi.</p>
            ) : (
              <ul className="flex flex-col gap-2">
                {guardian.perangkat_list.map((device) => (
                  <li key={device.id} className="flex items-center gap-3 text-sm">
                    <DeviceMobileIcon size={20} className="shrink-0 text-slate-500 dark:text-slate-400" aria-hidden />
                    <span className="min-w-0 flex-1 truncate text-slate-900 dark:text-white">{device.device_name}</span>
                    <span className="text-xs text-slate-600 dark:text-slate-400">sejak {formatShortDateTime(device.dibuat_pada)}</span>
                  </li>
                ))}
              </ul>
            )}
          </Panel>
        </div>
        <div className="flex flex-col gap-4">
          <Panel className="p-5" label="Data akun">
            <h2 className={SECTION_TITLE}>Data akun</h2>
            <dl className="grid grid-cols-[max-content_1fr] gap-x-4 gap-y-2 text-sm">
              {facts.map(([term, value]) => (
                <div key={term} className="contents">
                  <dt className="text-slate-600 dark:text-slate-400">{term}</dt>
                  <dd className="break-words font-medium text-slate-900 dark:text-slate-100">{value}</dd>
                </div>
              ))}
            </dl>
          </Panel>
          <Panel className="flex flex-col gap-2 p-5" label="Tindakan akun">
            <h2 className={SECTION_TITLE}>Tindakan</h2>
            <Button icon={<KeyIcon size={16} aria-hidden />} disabled={actions.busy !== null} onClick={() => setConfirm('sandi')}>
              Atur ulang kata sandi
            </Button>
            {guardian.aktif ? (
              <Button variant="dangerOutline" icon={<ProhibitIcon size={16} aria-hidden />} disabled={actions.busy !== null} onClick={() => setConfirm('nonaktif')}>
                Nonaktifkan akun
              </Button>
            ) : (
              <Button icon={<CheckCircleIcon size={16} aria-hidden />} busy={actions.busy === 'status'} onClick={() => void actions.setActive(true)}>
                Aktifkan akun
              </Button>
            )}
          </Panel>
        </div>
      </div>
      {confirm && (
        <ConfirmDialog
          title={confirm === 'sandi' ? 'Atur ulang kata sandi?' : 'Nonaktifkan akun?'}
          confirmLabel={confirm === 'sandi' ? 'Atur ulang' : 'Nonaktifkan'}
          danger={confirm !== 'sandi'}
          busy={actions.busy === (confirm === 'sandi' ? 'sandi' : 'status')}
          failure={actions.failure}
          onConfirm={() => void (confirm === 'sandi' ? resetPassword() : deactivate())}
          onClose={() => {
            setConfirm(null);
            actions.clearFailure();
          }}
        >
          <p>
            {confirm === 'sandi'
              ? `Kata sandi ${guardian.nama} diganti dengan kata sandi sementara, dan semua sesinya di aplikasi berakhir.`
              : `${guardian.nama} langsung keluar dari aplikasi di semua ponsel dan tidak dapat masuk lagi sampai akunnya diaktifkan kembali.`}
          </p>
        </ConfirmDialog>
      )}
      {password && <OneTimePasswordDialog username={guardian.username} password={password} onClose={() => setPassword(null)} />}
    </>
  );
}
