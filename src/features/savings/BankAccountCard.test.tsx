/*
 * Checks the account card's copy button and its selection by tap, with the clipboard replaced by a
 * mock and time driven by fake timers. Each test sets the clipboard's outcome if it needs one,
 * renders the card, clicks, and lets the pending promise finish before looking at the label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from '../../core/bridge/clipboard';
import { BankAccountCard, COPIED_MS } from './BankAccountCard';

// Vitest hoists this above the imports, so the card gets the mock as well.
vi.mock('../../core/bridge/clipboard', () => ({ copyToClipboard: vi.fn() }));

const ACCOUNT = {
  id: 1,
  nama_rekening: 'Rekening Tabungan Santri',
  kode_rekening: 'tab',
  atas_nama: 'Yayasan Ponpes Hikmara Karvela',
  nomor_rekening: '7123456789',
  keterangan: '',
  bank_name: 'Bank Syariah Indonesia',
};

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by all tests here; the reset drops earlier calls and outcomes, so call
  // counts start at 0.
  vi.mocked(copyToClipboard).mockReset();
});
afterEach(() => vi.useRealTimers());

function renderCard() {
  const onSelect = vi.fn();
  render(<BankAccountCard account={ACCOUNT} selected={false} onSelect={onSelect} />);
  return onSelect;
}

/**
 * The label changes after the copy promise settles. Awaiting an async `act` lets that happen and
 * applies the state update, without moving the fake clock.
 */
const flush = () => act(async () => {});

describe('the copy button', () => {
  it('reads "Tersalin" for 2000 ms after a write that worked, and never selects the card', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue();
    const onSelect = renderCard();
    fireEvent.click(screen.getByRole('button', { name: /^Salin/ }));
    await flush();
    expect(copyToClipboard).toHaveBeenCalledWith('7123456789');
    expect(screen.getByRole('button', { name: /^Tersalin/ })).toHaveTextContent('Tersalin');
    // One millisecond short of the limit the label must still stand; the next single millisecond
    // turns it back.
    act(() => vi.advanceTimersByTime(COPIED_MS - 1));
    expect(screen.getByRole('button', { name: /^Tersalin/ })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: /^Salin/ })).toHaveTextContent('Salin');
    // The button sits within the card's tappable area, so its click must not also count as a
    // selection.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('changes nothing when the write is refused', async () => {
    // A rejected write must leave the label at "Salin", so nobody believes the number was copied.
    vi.mocked(copyToClipboard).mockRejectedValue(new Error('denied'));
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: /^Salin/ }));
    await flush();
    expect(copyToClipboard).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /^Salin/ })).toHaveTextContent('Salin');
  });

  it('a tap elsewhere on the card selects it', () => {
    const onSelect = renderCard();
    fireEvent.click(screen.getByText('Rekening Tabungan Santri'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
