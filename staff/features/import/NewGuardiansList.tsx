import { PrinterIcon } from '@phosphor-icons/react/dist/csr/Printer';
import { Button } from '../../core/ui/Button';
import { Notice } from '../../core/ui/Notice';
import { Panel } from '../../core/ui/Panel';
import { TABLE, TD, TH } from '../../core/ui/table';
import type { NewGuardian } from './importApi';
import './importPrint.css';

/**
 * The new guardians' one-time passwords, shown this once (the service keeps only their hashes),
 * and printed as a list to hand out: the print shows this list alone.
 */
export function NewGuardiansList({ guardians, printedAt }: { guardians: readonly NewGuardian[]; printedAt: string }) {
  return (
    <Panel className="import-print p-5" label="Akun wali baru">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-3">
        <div>
          <h2 className="text-base font-semibold text-slate-900 dark:text-white">Akun wali baru ({guardians.length})</h2>
          <p className="text-[13px] text-slate-600 dark:text-slate-400">Hikmara · dibuat {printedAt}. Wali masuk ke aplikasi dengan nama pengguna dan kata sandi ini, lalu dapat menggantinya.</p>
        </div>
        <Button variant="primary" className="no-print" icon={<PrinterIcon size={18} aria-hidden />} onClick={() => window.print()}>
          Cetak daftar
        </Button>
      </div>
      <Notice tone="info" className="no-print mb-3">
        Kata sandi sementara ini hanya ditampilkan sekali. Cetak atau catat sebelum meninggalkan halaman ini.
      </Notice>
      <div className="overflow-x-auto">
        <table className={TABLE}>
          <caption className="sr-only">Kata sandi sementara akun wali baru</caption>
          <thead>
            <tr>
              <th scope="col" className={TH}>Nama wali</th>
              <th scope="col" className={TH}>Santri</th>
              <th scope="col" className={TH}>Nama pengguna</th>
              <th scope="col" className={TH}>Kata sandi sementara</th>
            </tr>
          </thead>
          <tbody>
            {guardians.map((guardian) => (
              <tr key={guardian.username}>
                <td className={TD}>{guardian.nama}</td>
                <td className={TD}>{guardian.santri.join(', ')}</td>
                <td className={`${TD} font-mono`}>{guardian.username}</td>
                <td className={`${TD} font-mono text-base tracking-wider select-all`} data-testid="kata-sandi">
                  {guardian.kata_sandi}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Panel>
  );
}
