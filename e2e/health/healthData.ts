// Health records as the service sends them, for the fixture runs.
export const HEALTH_RECORDS = [
  { id: 41, keluhan: 'Batuk dan pilek', diagnosa: 'ISPA ringan', tanggal: '2025-01-20' },
  { id: 40, keluhan: 'Sakit kepala', diagnosa: 'Tension headache', tanggal: '2025-01-05' },
  { id: 39, keluhan: 'Gatal-gatal di lengan', diagnosa: 'Dermatitis kontak', tanggal: '2024-12-28' },
  { id: 38, keluhan: 'Demam tinggi dan lemas', diagnosa: 'Suspek demam TIFOID', tanggal: '2024-12-02' },
  { id: 37, keluhan: 'Sakit gigi geraham', diagnosa: '', tanggal: '2024-11-14' },
  // Counted in the hero, never listed.
  { id: 36, keluhan: 'Kontrol tanpa tanggal', diagnosa: 'ISPA', tanggal: '' },
];

export const FULL_RECORD = {
  id: 38,
  keluhan: 'Demam tinggi dan lemas',
  tanggal: '2024-12-02',
  waktu: '13:30',
  ditangani_oleh: 'dr. Laila Fitriani',
  diagnosa: 'Suspek demam tifoid',
  obat: 'Paracetamol, oralit',
  tindakan: 'Observasi 1 malam di klinik',
  rujukan_ke: 'RSUD Kabupaten Bogor',
  keterangan: 'Wali santri sudah dihubungi.',
  lampiran_url: 'https://files.sekolah.test/lampiran/surat-rujukan.pdf',
};

/** A small picture for attachments that must load. */
export const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#9ec9b0"/></svg>';
