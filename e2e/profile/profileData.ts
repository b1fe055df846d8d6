// Records the profile tests answer with.

export const FULL_PROFILE = {
  username: 'wali_demo',
  email: 'wali.demo@example.com',
  foto_url: null as string | null,
  santri: {
    nama_lengkap: 'Ahmad Fadhil Ramadhan',
    foto_url: '/photos/santri.svg',
    nis: '2023.07.118',
    status: 'Aktif',
    kelas: { nama_kelas: 'VIII B', tingkat: '8', tahun_ajaran: '2025/2026' },
    kamar: { nama_kamar: 'Asrama Abu Bakar 04', posisi: 'Ranjang 2' },
    wali_santri: { nama_ayah: 'Hasan Basri', pekerjaan_ayah: 'Wiraswasta', nama_ibu: 'Siti Aminah', pekerjaan_ibu: 'Guru' },
    halaqoh: {
      nama_halaqoh: 'Halaqoh Al-Fatih',
      tanggal_masuk_label: '14 Juli 2025',
      pembimbing: { nama_lengkap: 'Ustadz Abdullah Faqih', no_hp: '0812-3456 7890' },
    },
    ustadz: { nama_lengkap: 'Ustadz Muhammad Ilham', no_hp: '+62 857 1111 2222' },
  },
};

/**
 * The body that the photo route of the profile tests sends: one plain 96 by 96 square. It is
 * served as a document of its own, so it needs the xmlns attribute; without it a browser would not
 * draw it as an image.
 */
export const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#c9b28a"/></svg>';
