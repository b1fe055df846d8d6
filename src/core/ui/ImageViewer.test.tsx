import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { backHandlerCount, runTopBackHandler } from '../chrome/backHandlerStack';
import { ImageViewer } from './ImageViewer';

describe('ImageViewer', () => {
  it.each([[''], [null], [undefined]])('shows nothing for the address %j', (src) => {
    render(<ImageViewer src={src} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on the close button and beside the picture, not on the picture', () => {
    const onClose = vi.fn();
    render(<ImageViewer src="/sertifikat.jpg" onClose={onClose} />);
    const picture = screen.getByRole('img', { name: 'Preview' });
    expect(picture).toHaveAttribute('src', '/sertifikat.jpg');

    fireEvent.click(picture);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes on Escape even when it leaves the back button to the screen', () => {
    const onClose = vi.fn();
    render(<ImageViewer src="/rontgen.png" onClose={onClose} />);
    fireEvent.keyDown(document.body, { key: 'a' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the back button to the screen unless it claims it', () => {
    const onClose = vi.fn();
    const { rerender } = render(<ImageViewer src="/foto.jpg" onClose={onClose} />);
    expect(runTopBackHandler()).toBe(false);

    rerender(<ImageViewer src="/foto.jpg" claimBack onClose={onClose} />);
    act(() => void runTopBackHandler());
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<ImageViewer src="" claimBack onClose={onClose} />);
    expect(backHandlerCount()).toBe(0);
  });
});
