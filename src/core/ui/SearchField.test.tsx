import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchField } from './SearchField';

function Field({ onChange = () => {} }: { onChange?: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
      label="Cari surah"
      placeholder="Cari surah..."
      glyphWeight="bold"
    />
  );
}

describe('SearchField', () => {
  it('shows the cross only while there is text, and the cross empties the field', () => {
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    const box = screen.getByRole('searchbox', { name: 'Cari surah' });
    expect(box).toHaveAttribute('placeholder', 'Cari surah...');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).not.toBeInTheDocument();

    fireEvent.change(box, { target: { value: 'Al-Baqarah' } });
    expect(onChange).toHaveBeenLastCalledWith('Al-Baqarah');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));

    expect(onChange).toHaveBeenLastCalledWith('');
    expect(box).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).not.toBeInTheDocument();
  });

  it.each([
    [undefined, 'focus:border-brand', 'focus:border-[#991b1b]'],
    ['danger' as const, 'focus:border-[#991b1b]', 'focus:border-brand'],
  ])('tone %s: the focus ring in the screen colour', (tone, has, hasNot) => {
    render(<SearchField value="" onChange={() => {}} label="Cari" placeholder="Cari..." tone={tone} />);
    const box = screen.getByRole('searchbox', { name: 'Cari' });
    expect(box).toHaveClass(has);
    expect(box).not.toHaveClass(hasNot);
  });
});
