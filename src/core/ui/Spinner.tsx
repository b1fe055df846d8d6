interface SpinnerProps {
  /** 20 inside buttons, 32 in full-screen loading views. */
  size?: number;
  className?: string;
}

/** A faint ring with a solid quarter arc, in the current text colour. */
export function Spinner({ size = 20, className = '' }: SpinnerProps) {
  return (
    <svg
      className={`animate-spin ${className}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="4" opacity="0.25" />
      <path d="M12 2a10 10 0 0 1 10 10" stroke="currentColor" strokeWidth="4" strokeLinecap="round" opacity="0.75" />
    </svg>
  );
}
