import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { uploadPercent } from './savingsApi';
import { createQueryClient } from '../../app/queryClient';
import { API, service, serveDuringTests } from '../../test/msw';
import { TopUpScreen } from './TopUpScreen';

serveDuringTests();

const ACCOUNT = {
  id: 1,
  nama_rekening: 'Rekening Tabungan Santri',
  kode_rekening: 'tab',
  atas_nama: 'Yayasan Ponpes Hikmara Karvela',
  nomor_rekening: '7123456789',
  keterangan: '',
  bank_name: 'Bank Syariah Indonesia',
};

function renderTopUp(client = createQueryClient({ retryDelay: 1 })) {
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/tabungan/topup']}>
        <TopUpScreen />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/** Step 2 filled in with an account, an amount and a proof; hands back the send button. */
async function fillDeposit() {
  fireEvent.click(await screen.findByText('Rekening Tabungan Santri'));
  fireEvent.click(screen.getByRole('button', { name: 'Lanjut ke Detail Setoran' }));
  fireEvent.change(screen.getByLabelText(/^Jumlah Setoran/), { target: { value: '75.000' } });
  const proof = new File([new Uint8Array(2048)], 'bukti.png', { type: 'image/png' });
  fireEvent.change(screen.getByTestId('proof-input'), { target: { files: [proof] } });
  return screen.getByRole('button', { name: 'Kirim Setoran' });
}

describe('upload progress in whole percent', () => {
  it.each([
    [0, 1000, 0],
    [449, 1000, 44],
    [450, 1000, 45],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, undefined, undefined],
    [500, 0, undefined],
  ])('%s of %s bytes: %s', (loaded, total, percent) => {
    expect(uploadPercent({ loaded, total })).toBe(percent);
  });
});

describe('TopUpScreen while sending', () => {
  it('sends once however often it is tapped, also once it went through', async () => {
    let posts = 0;
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    service.use(
      http.get(`${API}/rekening-pondok`, () => HttpResponse.json({ success: true, data: [ACCOUNT] })),
      http.post(`${API}/tabungan/setor`, async () => {
        posts += 1;
        await held;
        return HttpResponse.json({ success: true, data: { transaksi_id: 32, jumlah: 75000 } });
      }),
    );
    renderTopUp();
    const button = await fillDeposit();
    // Two taps before the disabled button is drawn.
    button.click();
    button.click();
    expect(await screen.findByRole('button', { name: /Mengirim/ })).toBeDisabled();
    answer();
    expect(await screen.findByRole('dialog', { name: 'Setoran Terkirim!' })).toHaveTextContent('#32');
    expect(posts).toBe(1);
    // Behind the sheet the form does not go out again.
    fireEvent.click(screen.getByRole('button', { name: /Mengirim/ }));
    expect(posts).toBe(1);
  });

  it('after a refusal the corrected form can be sent again', async () => {
    let posts = 0;
    service.use(
      http.get(`${API}/rekening-pondok`, () => HttpResponse.json({ success: true, data: [ACCOUNT] })),
      http.post(`${API}/tabungan/setor`, () => {
        posts += 1;
        return posts === 1
          ? HttpResponse.json({ success: false, message: 'Ukuran bukti maksimal 3MB.' }, { status: 422 })
          : HttpResponse.json({ success: true, data: { transaksi_id: 33, jumlah: 75000 } });
      }),
    );
    renderTopUp();
    fireEvent.click(await fillDeposit());
    expect(await screen.findByText('Ukuran bukti maksimal 3MB.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Setoran' }));
    expect(await screen.findByRole('dialog', { name: 'Setoran Terkirim!' })).toHaveTextContent('#33');
    expect(posts).toBe(2);
  });
});

describe('TopUpScreen after a deposit went through', () => {
  it('marks the balance and every history key stale, and leaves the month lists and other keys alone', async () => {
    const fields: string[] = [];
    service.use(
      http.get(`${API}/rekening-pondok`, () => HttpResponse.json({ success: true, data: [ACCOUNT] })),
      http.post(`${API}/tabungan/setor`, async ({ request }) => {
        const form = await request.formData();
        form.forEach((_value, name) => fields.push(name));
        return HttpResponse.json({ success: true, data: { transaksi_id: 31, jumlah: 75000, status: 'pending' } });
      }),
    );
    const client = createQueryClient({ retryDelay: 1 });
    const keys = {
      saldo: ['saldo-tabungan'],
      allHistory: ['riwayat-tabungan', '', '', '0'],
      filteredHistory: ['riwayat-tabungan', 'setor', 'pending', '2025-03'],
      months: ['bulan-tabungan', '', ''],
      profile: ['profile'],
    };
    Object.values(keys).forEach((key) => client.setQueryData(key, { seeded: true }));

    render(
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={['/tabungan/topup']}>
          <TopUpScreen />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    fireEvent.click(await screen.findByText('Rekening Tabungan Santri'));
    fireEvent.click(screen.getByRole('button', { name: 'Lanjut ke Detail Setoran' }));
    fireEvent.change(screen.getByLabelText(/^Jumlah Setoran/), { target: { value: '75.000' } });
    const proof = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'bukti.png', { type: 'image/png' });
    fireEvent.change(screen.getByTestId('proof-input'), { target: { files: [proof] } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Setoran' }));

    expect(await screen.findByRole('dialog', { name: 'Setoran Terkirim!' })).toHaveTextContent('#31');
    expect(fields).toEqual(['jumlah', 'keterangan', 'bukti_foto']);
    const stale = (key: string[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(keys.saldo)).toBe(true);
    expect(stale(keys.allHistory)).toBe(true);
    expect(stale(keys.filteredHistory)).toBe(true);
    expect(stale(keys.months)).toBe(false);
    expect(stale(keys.profile)).toBe(false);
  });
});
