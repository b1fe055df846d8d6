/** The green block behind the header; the form card overlaps its lower part. */
export function HeroBackdrop() {
  return (
    <div
      aria-hidden="true"
      className="absolute inset-x-0 top-0 h-[360px] overflow-hidden rounded-b-[56px] bg-[linear-gradient(135deg,#075e2d_0%,#0a6832_35%,#169c4d_100%)] md:h-[430px] md:rounded-b-[72px] dark:bg-[linear-gradient(135deg,#033a1b_0%,#064a25_35%,#0d6e36_100%)]"
    >
      {/* Soft rings give the flat gradient some depth. */}
      <div className="absolute -right-20 -top-24 h-72 w-72 rounded-full bg-white/[0.07] dark:bg-white/[0.04]" />
      <div className="absolute -left-24 top-40 h-64 w-64 rounded-full bg-white/[0.05] dark:bg-white/[0.03]" />
      <div className="absolute right-10 top-28 h-24 w-24 rounded-full border border-white/10" />
    </div>
  );
}
