/*
 * Renders each loading placeholder alone and checks that assistive technology finds it as a busy
 * status under its Indonesian label. The table gives the title text, the component and the
 * expected label; one test body serves the rows, so a new placeholder needs only a row.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { AnnouncementDetailPlaceholder } from '../features/announcements/AnnouncementDetailPlaceholder';
import { AnnouncementListPlaceholder } from '../features/announcements/AnnouncementListPlaceholder';
import { HealthDetailPlaceholder } from '../features/records/HealthDetailPlaceholder';
import { PlaceholderRows } from '../core/ui/PlaceholderRows';

// A name on an element without a role is read by no one: each placeholder is a busy status.
describe.each<[string, ComponentType, string]>([
  ['announcement list', AnnouncementListPlaceholder, 'Memuat pengumuman'],
  ['announcement detail', AnnouncementDetailPlaceholder, 'Memuat pengumuman'],
  [
    'list rows (health, records, tahfidz, inbox)',
    () => <PlaceholderRows count={5} label="Memuat riwayat kesehatan" frame="cards" leading="tile" lines={['w-3/5', 'w-2/5']} trailing="pill" />,
    'Memuat riwayat kesehatan',
  ],
  ['health detail', HealthDetailPlaceholder, 'Memuat rekam medis'],
])('the %s placeholder', (_name, Placeholder, label) => {
  it(`is announced as "${label}"`, () => {
    render(<Placeholder />);
    // `getByRole` throws on no match and on several, so a placeholder must hold exactly one status
    // with this label.
    expect(screen.getByRole('status', { name: label })).toHaveAttribute('aria-busy', 'true');
  });
});
