export const BAR_ROUTES = [
  '/home',
  '/notifikasi',
  '/profil',
  '/pengumuman',
  '/prestasi',
  '/pelanggaran',
  '/kesehatan',
  '/tabungan',
  '/hafalan',
  '/hafalan/setoran',
  '/hafalan/murajaah',
];

export function showsBottomBar(pathname: string): boolean {
  return BAR_ROUTES.includes(pathname);
}
