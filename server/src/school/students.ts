// Rules of the student records the school's admin keeps.

/** A student number as schools write them: letters, digits, dots, slashes and hyphens. */
export const NIS_PATTERN = /^[A-Za-z0-9][A-Za-z0-9./-]{0,29}$/;
export const NIS_RULE = 'hanya boleh berisi huruf, angka, titik, garis miring atau tanda hubung (maksimal 30 karakter).';
