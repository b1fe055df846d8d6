import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyState } from './EmptyState';

function Block({ breaksAnywhere }: { breaksAnywhere?: boolean }) {
  return (
    <EmptyState
      className="px-6 py-16"
      glyph={<span />}
      tileClassName="bg-gray-200"
      title="Data tidak ditemukan"
      titleClassName="mt-4 font-bold"
      message="Data mungkin sudah dihapus atau tidak tersedia."
      messageClassName="mt-1"
      {...(breaksAnywhere === undefined ? {} : { messageBreaksAnywhere: breaksAnywhere })}
    />
  );
}

describe('EmptyState', () => {
  it('lets a long word in the message break anywhere unless told not to', () => {
    const { unmount } = render(<Block />);
    expect(screen.getByText('Data mungkin sudah dihapus atau tidak tersedia.')).toHaveClass('[overflow-wrap:anywhere]', 'mt-1');
    unmount();
    render(<Block breaksAnywhere={false} />);
    const message = screen.getByText('Data mungkin sudah dihapus atau tidak tersedia.');
    expect(message).not.toHaveClass('[overflow-wrap:anywhere]');
    expect(message).toHaveClass('text-sm', 'text-gray-600', 'dark:text-gray-400', 'mt-1');
  });
});
