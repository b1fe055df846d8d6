/*
 * Draws the savings balance as a bank card: the available amount, a pill for pending deposits, the
 * student's name and the last update. Everything comes from the props; until a first balance
 * arrives, a pulsing placeholder on the same surface stands in. Hiding the amounts swaps the
 * figures for dots and leaves the rest of the card as it is. The chip, glows and hexagons are
 * decoration, kept from screen readers.
 */
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { formatRupiah, formatShortDate } from './formats';
import { textOf } from '../../core/api';
import { isPositiveAmount, type Balance } from './savingsValues';

/**
 * A fixed number of dots, so the length does not hint at the size of the balance.
 */
export const HIDDEN_BALANCE = '••••••••';
export const HIDDEN_PENDING = '••••';

const SURFACE =
  '@container relative isolate min-h-[190px] overflow-hidden rounded-3xl bg-[linear-gradient(135deg,#0a5c2c_0%,#0d7a3a_55%,#0f8f44_100%)] p-5 text-white shadow-[0_14px_30px_-12px_rgba(10,92,44,0.6)] dark:shadow-[0_14px_30px_-14px_rgba(0,0,0,0.8)]';

interface BalanceCardProps {
  /** Undefined while the first answer is awaited. */
  balance: Balance | undefined;
  /**
   * Matters only while `balance` is undefined; a reload with a balance at hand keeps showing that
   * balance.
   */
  loading: boolean;
  amountsVisible: boolean;
}

export function BalanceCard({ balance, loading, amountsVisible }: BalanceCardProps) {
  if (loading && !balance) return <BalanceCardPlaceholder />;
  // May be undefined even after loading, hence the optional chaining below. When `textOf` yields
  // no text for the last transaction, `updated` is falsy and the "Update" line is left out
  // altogether.
  const keuangan = balance?.keuangan;
  // Present but unreadable reads "-", never "Invalid Date".
  const updated = textOf(keuangan?.transaksi_terakhir) && (formatShortDate(keuangan?.transaksi_terakhir) ?? '-');
  // The amount's font is 11% of the card's inner width, capped at 1.75rem, so a long figure
  // shrinks on narrow phones since it may not wrap. The pending pill depends on the real amount,
  // not on `amountsVisible`: with amounts hidden it still tells that something is pending.
  return (
    <section aria-label="Saldo tabungan" className={SURFACE}>
      <HexagonPattern />
      <div aria-hidden="true" className="pointer-events-none absolute -top-10 right-10 -z-10 h-40 w-40 rounded-full bg-[radial-gradient(circle,rgba(253,224,71,0.22)_0%,rgba(253,224,71,0)_70%)]" />
      <div aria-hidden="true" className="pointer-events-none absolute -bottom-16 -left-12 -z-10 h-44 w-44 rounded-full bg-[radial-gradient(circle,rgba(253,224,71,0.16)_0%,rgba(253,224,71,0)_70%)]" />

      <div className="flex items-start justify-between">
        <CardChip />
        <div data-testid="card-brand" aria-hidden="true" className="text-right text-[0.625rem] font-bold leading-tight tracking-[0.18em] text-green-50">
          <p>VOVA</p>
          <p>Hikmara</p>
        </div>
      </div>

      <p className="mt-4 text-xs font-medium text-green-50">Saldo Tersedia</p>
      <p data-testid="balance-amount" className="mt-1 text-[min(1.75rem,11cqi)] font-bold leading-tight tracking-tight whitespace-nowrap">
        {amountsVisible ? formatRupiah(keuangan?.saldo) : HIDDEN_BALANCE}
      </p>
      {isPositiveAmount(keuangan?.total_pending) && (
        <p data-testid="pending-pill" className="mt-2 inline-flex max-w-full flex-wrap gap-x-1 rounded-full bg-white/15 px-3 py-1 text-[0.6875rem] font-medium text-white">
          <span className="whitespace-nowrap">{amountsVisible ? formatRupiah(keuangan?.total_pending) : HIDDEN_PENDING}</span> menunggu konfirmasi
        </p>
      )}

      <div aria-hidden="true" className="my-4 h-px bg-white/20" />
      <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 text-xs">
        <p className="flex min-w-0 items-center gap-1.5 font-semibold">
          <UserIcon size={14} weight="bold" aria-hidden="true" className="shrink-0" />
          <span className="truncate">{balance?.studentName ?? ''}</span>
        </p>
        {updated && <p className="shrink-0 text-green-50">Update: {updated}</p>}
      </div>
    </section>
  );
}

/**
 * Hidden from screen readers, so a loading message for them has to come from elsewhere.
 */
function BalanceCardPlaceholder() {
  return (
    <div data-testid="balance-placeholder" aria-hidden="true" className={`${SURFACE} animate-pulse`}>
      <div className="flex justify-between">
        <div className="h-7 w-10 rounded-md bg-white/20" />
        <div className="h-6 w-14 rounded bg-white/20" />
      </div>
      <div className="mt-5 h-3 w-24 rounded bg-white/25" />
      <div className="mt-3 h-8 w-48 rounded bg-white/25" />
      <div className="mt-8 h-3 w-full rounded bg-white/20" />
    </div>
  );
}

/** The small contact frame of a bank card. */
function CardChip() {
  return (
    <div aria-hidden="true" className="relative h-7 w-10 overflow-hidden rounded-md border border-yellow-200/60 bg-gradient-to-br from-yellow-200/70 to-yellow-500/50">
      <div className="absolute inset-y-0 left-1/3 w-px bg-yellow-900/30" />
      <div className="absolute inset-y-0 left-2/3 w-px bg-yellow-900/30" />
      <div className="absolute inset-x-0 top-1/2 h-px bg-yellow-900/30" />
    </div>
  );
}

function HexagonPattern() {
  // Builds the `points` text of one hexagon from its centre and radius, the six corners being 60°
  // apart.
  const hexagon = (cx: number, cy: number, r: number) =>
    Array.from({ length: 6 }, (_, i) => {
      // The 30° start puts a corner straight above and one straight below the centre. For radius
      // 15 around 0,0 the first corner is "13.0,7.5".
      const angle = (Math.PI / 3) * i + Math.PI / 6;
      return `${(cx + r * Math.cos(angle)).toFixed(1)},${(cy + r * Math.sin(angle)).toFixed(1)}`;
    }).join(' ');
  // Row 1, column 2 is centred at 2 × 26 + 13 = 65 and 22.5. The last centres reach 195 and 135,
  // just past the 180 × 130 px drawing, so no edge stays bare.
  const cells: Array<[number, number]> = [];
  // Pointy-topped hexagons of radius 15: 26 px apart in a row, rows 22.5 px apart and shifted by half.
  for (let row = 0; row < 7; row += 1) for (let col = 0; col < 8; col += 1) cells.push([col * 26 + (row % 2) * 13, row * 22.5]);
  // Used as a mask, where only opacity counts: the pattern is full in the top right corner and
  // gone at 65% of the way to the bottom left.
  const fade = 'linear-gradient(to bottom left, #000 10%, transparent 65%)';
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className="pointer-events-none absolute right-0 top-0 -z-10 h-[130px] w-[180px]"
      style={{ maskImage: fade, WebkitMaskImage: fade }}
    >
      <g fill="none" stroke="#fff" strokeOpacity={0.2} strokeWidth={1}>
        {cells.map(([x, y], i) => (
          <polygon key={i} points={hexagon(x, y, 15)} />
        ))}
      </g>
    </svg>
  );
}
