import { Link } from 'react-router';
import { MapTrifoldIcon } from '@phosphor-icons/react/dist/csr/MapTrifold';
import { EmptyState } from '../core/ui/EmptyState';

export function NotFoundScreen() {
  return (
    <div>
      <EmptyState icon={<MapTrifoldIcon size={28} aria-hidden />} title="Halaman tidak ditemukan" text="Alamat ini tidak ada di konsol staf." />
      <p className="text-center">
        <Link to="/" className="font-medium text-brand underline underline-offset-2 dark:text-green-400">
          Kembali ke Beranda
        </Link>
      </p>
    </div>
  );
}
