/*
 * Drives real sheets through a fake clock and checks what they do to the page around them: slide
 * position, back handlers, scroll lock and the close callback. Most tests render an owner that
 * removes the sheet inside its close callback, so a finished close shows up as a missing dialog.
 * The usual order is to render, advance past the opening frame, trigger a close, then advance by
 * the slide time. The last groups cover stacked sheets, an image viewer inside a sheet, and
 * Escape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerCount, runTopBackHandler } from '../chrome/backHandlerStack';
import { BottomSheet, SHEET_SLIDE_MS, type BottomSheetProps } from './BottomSheet';
import { ImageViewer } from './ImageViewer';
import { useSheetClose } from './sheetClose';

beforeEach(() => {
  vi.useFakeTimers();
  // A value other than the empty string, so a lock that merely cleared the style on release would
  // be told apart from one that puts the earlier value back.
  document.body.style.overflow = 'auto';
  document.documentElement.style.overflow = '';
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state set by a frame or timeout is rendered, and its effects run, before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Throws unless exactly one dialog is present, so tests with no sheet or two sheets query in other
 * ways.
 */
const panel = () => screen.getByRole('dialog');

/** A screen that shows a sheet while it holds a chosen item, as owners of the by-content kind do. */
function Screen(props: Partial<BottomSheetProps> & { onGone?: () => void }) {
  // Sheet props are spread over the default title and subtitle, so a test can replace those. The
  // close callback comes after the spread, so the sheet is removed whatever a test passes, and
  // `onGone` reports it.
  const { onGone, ...sheetProps } = props;
  const [chosen, setChosen] = useState<string | null>('Setoran');
  return (
    <main>
      <p>Riwayat Transaksi</p>
      <button type="button" onClick={() => setChosen('Setoran')}>
        Buka
      </button>
      {chosen && (
        <BottomSheet
          title={chosen}
          subtitle="Detail Transaksi"
          {...sheetProps}
          onClose={() => {
            setChosen(null);
            onGone?.();
          }}
        >
          <p>Isi lembar</p>
        </BottomSheet>
      )}
    </main>
  );
}

describe('BottomSheet', () => {
  it('starts below the screen and slides up on the next frame', () => {
    render(<Screen />);
    expect(panel().style.transform).toBe('translateY(100%)');
    expect(screen.getByTestId('sheet-backdrop').style.opacity).toBe('0');
    // Long enough for the requested animation frame to run; until then the panel is still drawn in
    // its closed position.
    advance(20);
    expect(panel().style.transform).toBe('translateY(0)');
    expect(panel().style.transition).toContain('cubic-bezier(0.32, 0.72, 0, 1)');
    expect(screen.getByTestId('sheet-backdrop').style.opacity).toBe('0.4');
  });

  it('is a dialog named by its title', () => {
    render(<Screen title="Filter Transaksi" />);
    expect(screen.getByRole('dialog', { name: 'Filter Transaksi' })).toHaveAttribute('aria-modal', 'true');
  });

  it('closes on back and leaves the screen in place', () => {
    const onGone = vi.fn();
    render(<Screen onGone={onGone} />);
    advance(20);

    let claimed = false;
    act(() => {
      claimed = runTopBackHandler();
    });
    // The return value says whether some handler took the press; false would leave it to the
    // screen underneath.
    expect(claimed).toBe(true);
    expect(panel().style.transform).toBe('translateY(100%)');
    // A second press during the slide is still the sheet's, and changes nothing.
    act(() => {
      claimed = runTopBackHandler();
    });
    expect(claimed).toBe(true);

    advance(SHEET_SLIDE_MS);
    // The second press kept the closing state already set, so no second timeout was started and
    // the callback ran once.
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Riwayat Transaksi')).toBeInTheDocument();
    expect(backHandlerCount()).toBe(0);
  });

  it('leaves the back button alone when told not to claim it', () => {
    render(<Screen claimBack={false} backdropOpacity={0.5} />);
    advance(20);
    expect(screen.getByTestId('sheet-backdrop').style.opacity).toBe('0.5');
    // With nothing registered the press goes unclaimed, and the sheet is still open a full slide
    // later.
    expect(runTopBackHandler()).toBe(false);
    advance(SHEET_SLIDE_MS);
    expect(panel()).toBeInTheDocument();
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['the back button', () => act(() => void runTopBackHandler())],
  ])('calls the close callback 280 ms after a tap on %s, once', (_, trigger) => {
    const onGone = vi.fn();
    render(<Screen onGone={onGone} />);
    advance(20);
    trigger();
    // Another tap during the slide. It must neither restart the 280 ms nor add a second callback.
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    // Stops at 279 ms, where the callback must not have run and the panel must still exist; the
    // one remaining millisecond then completes the slide.
    advance(SHEET_SLIDE_MS - 1);
    expect(onGone).not.toHaveBeenCalled();
    expect(panel()).toBeInTheDocument();
    advance(1);
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('lets content buttons close through the same sequence, with an action after the slide', () => {
    const order: string[] = [];
    // Has to be a component of its own, rendered inside the sheet, because the hook reads the
    // close sequence from the context the sheet provides around its body.
    function Apply() {
      const close = useSheetClose();
      return (
        <button type="button" onClick={() => close(() => order.push('apply'))}>
          Terapkan
        </button>
      );
    }
    render(
      <BottomSheet title="Filter Tahun Ajaran" onClose={() => order.push('close')}>
        <Apply />
      </BottomSheet>,
    );
    advance(20);
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    expect(panel().style.transform).toBe('translateY(100%)');
    advance(SHEET_SLIDE_MS - 1);
    expect(order).toEqual([]);
    advance(1);
    // Both run in the same timeout, the button's action before the owner's callback, so the action
    // runs while the owner still shows the sheet.
    expect(order).toEqual(['apply', 'close']);
  });

  it('hands the close sequence to a render-function body', () => {
    const onClose = vi.fn();
    render(
      <BottomSheet ariaLabel="Setoran Terkirim" claimBack={false} onClose={onClose}>
        {(close) => (
          <button type="button" onClick={() => close()}>
            Lihat Riwayat Tabungan
          </button>
        )}
      </BottomSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'Setoran Terkirim' })).toBeInTheDocument();
    // Without a title no header row is drawn, and the close button belongs to that row; the dialog
    // takes its name from `ariaLabel` instead.
    expect(screen.queryByRole('button', { name: 'Tutup' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Riwayat Tabungan' }));
    advance(SHEET_SLIDE_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('still calls the close callback when the owner went away during the slide', () => {
    const onClose = vi.fn();
    const { unmount } = render(
      <BottomSheet title="Setoran" onClose={onClose}>
        <p>Isi</p>
      </BottomSheet>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Unmounting releases the back handler and the scroll lock at once, but the pending slide
    // timeout is deliberately left running, so the callback still arrives at 280 ms.
    unmount();
    expect(backHandlerCount()).toBe(0);
    expect(document.body.style.overflow).toBe('auto');
    advance(SHEET_SLIDE_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while its flag is off and opens afresh when it turns on', () => {
    function FlagOwner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Filter
          </button>
          <BottomSheet open={open} title="Filter Prestasi" onClose={() => setOpen(false)}>
            <p>Peringkat</p>
          </BottomSheet>
        </>
      );
    }
    render(<FlagOwner />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(backHandlerCount()).toBe(0);

    // The second round proves that nothing is carried over: turning the flag off unmounts the
    // panel, so the next opening starts below the screen again with a single back handler.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
      expect(panel().style.transform).toBe('translateY(100%)');
      advance(20);
      expect(panel().style.transform).toBe('translateY(0)');
      expect(backHandlerCount()).toBe(1);
      act(() => void runTopBackHandler());
      advance(SHEET_SLIDE_MS);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });
});

describe('BottomSheet scroll lock', () => {
  it('stops the page from scrolling while it exists and lets it scroll again after closing', () => {
    render(<Screen />);
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.documentElement.style.overflow).toBe('');
    act(() => void runTopBackHandler());
    // Still there while it slides down.
    expect(document.body.style.overflow).toBe('hidden');
    advance(SHEET_SLIDE_MS);
    expect(document.body.style.overflow).toBe('auto');
  });

  it('also locks the root element when asked', () => {
    render(<Screen lockRoot height="90vh" />);
    // Both elements are locked here, and each must get back its own earlier value: empty for the
    // root, 'auto' for the body.
    expect(document.documentElement.style.overflow).toBe('hidden');
    expect(panel().style.height).toBe('90vh');
    act(() => void runTopBackHandler());
    advance(SHEET_SLIDE_MS);
    expect(document.documentElement.style.overflow).toBe('');
    expect(document.body.style.overflow).toBe('auto');
  });

  it.each([
    ['the later one first', ['Kedua', 'Pertama']],
    ['the earlier one first', ['Pertama', 'Kedua']],
  ])('with two sheets, the page scrolls again only after both are gone (%s)', (_, closeOrder) => {
    function TwoSheets() {
      const [shown, setShown] = useState(['Pertama', 'Kedua']);
      return (
        <>
          {shown.map((name) => (
            <BottomSheet key={name} title={name} onClose={() => setShown((s) => s.filter((n) => n !== name))}>
              <p>{name}</p>
            </BottomSheet>
          ))}
        </>
      );
    }
    render(<TwoSheets />);
    const [first, second] = closeOrder;
    // Both sheets have a button with the same label, so the search is limited to the dialog with
    // the given name.
    const closeButtonOf = (name: string) =>
      screen.getByRole('dialog', { name }).querySelector('button[aria-label="Tutup"]') as HTMLElement;

    fireEvent.click(closeButtonOf(first));
    advance(SHEET_SLIDE_MS);
    expect(screen.queryByRole('dialog', { name: first })).not.toBeInTheDocument();
    // The order matters if each sheet restored only what it had found: 'Pertama' would have seen
    // 'auto' and 'Kedua' 'hidden'. Closing 'Pertama' first would then free the page too early, and
    // closing 'Kedua' would leave it stuck on 'hidden'.
    expect(document.body.style.overflow).toBe('hidden');

    fireEvent.click(closeButtonOf(second));
    advance(SHEET_SLIDE_MS);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body.style.overflow).toBe('auto');
  });
});

describe('ImageViewer inside a sheet', () => {
  // The viewer is rendered within the sheet's body and claims the back button as well, so two
  // handlers compete for one press while an image is shown.
  function ProofSheet({ onGone }: { onGone: () => void }) {
    const [proof, setProof] = useState<string | null>(null);
    return (
      <BottomSheet title="Setoran" lockRoot height="90vh" onClose={onGone}>
        <button type="button" onClick={() => setProof('/bukti.jpg')}>
          Tap untuk perbesar
        </button>
        <ImageViewer src={proof} claimBack onClose={() => setProof(null)} />
      </BottomSheet>
    );
  }

  it('closes the viewer on the first back press and the sheet on the next', () => {
    const onGone = vi.fn();
    render(<ProofSheet onGone={onGone} />);
    advance(20);
    fireEvent.click(screen.getByRole('button', { name: 'Tap untuk perbesar' }));
    expect(screen.getByRole('img', { name: 'Preview' })).toBeInTheDocument();

    // The viewer registered after the sheet, so its handler is on top and takes this press.
    act(() => void runTopBackHandler());
    expect(screen.queryByRole('img', { name: 'Preview' })).not.toBeInTheDocument();
    // Waits a whole slide, so a sheet that had wrongly begun to close as well would have reported
    // it by now.
    advance(SHEET_SLIDE_MS);
    expect(onGone).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Setoran' }).style.transform).toBe('translateY(0)');
    expect(document.body.style.overflow).toBe('hidden');

    act(() => void runTopBackHandler());
    advance(SHEET_SLIDE_MS);
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('closes the viewer on the first Escape and the sheet on the next; other keys do nothing', () => {
    const onGone = vi.fn();
    render(<ProofSheet onGone={onGone} />);
    advance(20);
    fireEvent.click(screen.getByRole('button', { name: 'Tap untuk perbesar' }));

    // Sent to the focused element, as a real key press would be, and bubbles up from there.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Enter' });
    expect(screen.getByRole('img', { name: 'Preview' })).toBeInTheDocument();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('img', { name: 'Preview' })).not.toBeInTheDocument();
    advance(SHEET_SLIDE_MS);
    expect(onGone).not.toHaveBeenCalled();

    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // The sheet starts its slide on the key press itself; the callback follows only after the
    // slide time.
    expect(screen.getByRole('dialog', { name: 'Setoran' }).style.transform).toBe('translateY(100%)');
    advance(SHEET_SLIDE_MS);
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});

describe('Escape', () => {
  it.each([
    ['a sheet that claims the back button', true],
    ['a sheet that leaves it to the screen', false],
  ])('closes %s through its slide, and stops listening once it is gone', (_name, claimBack) => {
    const onGone = vi.fn();
    // Escape is listened for whether or not the sheet claims the back button, so both settings
    // must give the same result.
    render(<Screen claimBack={claimBack} onGone={onGone} />);
    advance(20);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    advance(SHEET_SLIDE_MS);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const seen = vi.fn();
    document.addEventListener('keydown', seen);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    document.removeEventListener('keydown', seen);
    // The spy is added last, so it sees the event after earlier listeners on the document. One
    // left behind by the sheet that cancelled the key would show here as a prevented default.
    expect(seen.mock.calls[0][0].defaultPrevented).toBe(false);
  });
});
