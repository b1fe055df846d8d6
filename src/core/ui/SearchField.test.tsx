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
      inputClassName="py-3"
      clearPressedClassName="dark:active:bg-gray-800"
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

  it("adds the screen's own look to the shared one", () => {
    render(<Field />);
    const box = screen.getByRole('searchbox', { name: 'Cari surah' });
    expect(box).toHaveClass('w-full', 'rounded-2xl', 'pl-11', 'pr-11', 'py-3');
    fireEvent.change(box, { target: { value: 'x' } });
    expect(screen.getByRole('button', { name: 'Hapus pencarian' })).toHaveClass('active:bg-gray-100', 'dark:active:bg-gray-800');
  });
});
