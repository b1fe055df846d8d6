import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterButton } from './FilterButton';

describe('FilterButton', () => {
  it.each([
    ['', '', null],
    ['setor', '', '1'],
    ['', 'pending', '1'],
    ['setor', 'pending', '2'],
  ] as const)('values %j and %j show the badge %s', (first, second, badge) => {
    render(<FilterButton values={[first, second]} onClick={() => {}} />);
    const button = screen.getByRole('button', { name: /^Filter/ });
    expect(button).toHaveTextContent(/^Filter/);
    if (badge === null) {
      expect(screen.queryByTestId('filter-badge')).not.toBeInTheDocument();
      expect(button).not.toHaveClass('bg-brand');
    } else {
      expect(screen.getByTestId('filter-badge')).toHaveTextContent(badge);
      expect(button).toHaveClass('bg-brand', 'text-white');
    }
  });

  it('runs its action on a tap', () => {
    const onClick = vi.fn();
    render(<FilterButton values={['', '']} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
