// Shared by the card and its placeholder so that both look the same.
export const STUDENT_CARD_SURFACE =
  '@container relative isolate min-h-[180px] overflow-hidden rounded-3xl bg-[linear-gradient(135deg,#0a5c2c_0%,#0d7a3a_55%,#0f8f44_100%)] p-5 text-white shadow-[0_14px_30px_-12px_rgba(10,92,44,0.65)] dark:shadow-[0_14px_30px_-14px_rgba(0,0,0,0.8)]';

export const GOLDEN_GLOW =
  'pointer-events-none absolute -bottom-16 -left-16 -z-10 h-48 w-48 rounded-full bg-[radial-gradient(circle,rgba(253,224,71,0.2)_0%,rgba(253,224,71,0)_70%)]';
