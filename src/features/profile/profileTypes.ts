// Every member may be missing or null: readers fall back on their own texts.

export interface ProfileKelas {
  nama_kelas?: string | null;
  tingkat?: string | null;
  tahun_ajaran?: string | null;
}

export interface ProfileKamar {
  nama_kamar?: string | null;
  posisi?: string | null;
}

export interface ProfileWaliSantri {
  nama_ayah?: string | null;
  pekerjaan_ayah?: string | null;
  nama_ibu?: string | null;
  pekerjaan_ibu?: string | null;
}

export interface ProfileContact {
  nama_lengkap?: string | null;
  no_hp?: string | null;
}

export interface ProfileHalaqoh {
  nama_halaqoh?: string | null;
  tanggal_masuk_label?: string | null;
  pembimbing?: ProfileContact | null;
}

export interface ProfileSantri {
  nama_lengkap?: string | null;
  foto_url?: string | null;
  nis?: string | null;
  status?: string | null;
  kelas?: ProfileKelas | null;
  kamar?: ProfileKamar | null;
  wali_santri?: ProfileWaliSantri | null;
  halaqoh?: ProfileHalaqoh | null;
  ustadz?: ProfileContact | null;
}

/** The signed-in guardian's account with the student it belongs to. */
export interface ProfileRecord {
  username?: string | null;
  /** "-" stands for no e-mail. */
  email?: string | null;
  /** The account's own photo; the student's is `santri.foto_url`. */
  foto_url?: string | null;
  santri?: ProfileSantri | null;
}
