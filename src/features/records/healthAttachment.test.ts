/*
 * Checks two independent readings of an attachment's address: whether it is shown as a picture,
 * and the label its file row carries.
 */
import { describe, expect, it } from 'vitest';
import { attachmentExtension, isPictureAddress } from './healthAttachment';

describe('attachment addresses', () => {
  // Dots outside the file name are the traps: `a7?v=1.2` has one in the host and one in the query,
  // yet reads FILE. With `a.png.pdf` the last dot decides. `/files/hasil.PDF` does not parse as a
  // full URL, so its path comes from the fallback split.
  it.each([
    ['https://sekolah.id/files/rontgen.PNG', true, 'PNG'],
    ['https://sekolah.id/files/foto.jpg?v=2', true, 'JPG'],
    ['https://sekolah.id/files/a.JpEg', true, 'JPEG'],
    ['https://sekolah.id/files/a.avif', true, 'AVIF'],
    ['https://sekolah.id/files/surat.pdf', false, 'PDF'],
    ['https://sekolah.id/files/laporan.docx?x=1', false, 'DOCX'],
    ['https://sekolah.id/files/berkas', false, 'FILE'],
    ['https://cdn.sekolah/lampiran/12', false, 'FILE'],
    ['https://sekolah.id/files/a.png.pdf', false, 'PDF'],
    ['https://sekolah.id/files/jpg', false, 'FILE'],
    ['https://sekolah.id/files/a.', false, 'FILE'],
    ['https://rs.id/a7', false, 'FILE'],
    ['https://rs.id/a7?v=1.2', false, 'FILE'],
    ['https://rs.id/surat.pdf?v=1.2', false, 'PDF'],
    ['https://rs.id', false, 'FILE'],
    ['/files/hasil.PDF', false, 'PDF'],
    ['https://cdn.rs.id/v1/berkas', false, 'FILE'],
  ])('%s: picture %s, labelled %s', (address, picture, extension) => {
    expect(isPictureAddress(address)).toBe(picture);
    expect(attachmentExtension(address)).toBe(extension);
  });
});
