import { describe, expect, it } from 'vitest';
import { violationStatus } from './violationStatus';

describe('the status pill of a violation', () => {
  it.each([
    ['proses', { label: 'Proses', tone: 'amber' }],
    ['selesai', { label: 'Selesai', tone: 'green' }],
    ['menunggu', { label: 'Menunggu', tone: 'slate' }],
    ['menunggu orang tua', { label: 'Menunggu Orang Tua', tone: 'slate' }],
    ['', { label: '-', tone: 'slate' }],
  ])('%j', (status, look) => {
    expect(violationStatus(status)).toEqual(look);
  });
});
