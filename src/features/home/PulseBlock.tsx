interface PulseBlockProps {
  /** Size and placement. */
  className?: string;
  tone?: string;
  rounding?: string;
}

/** A continuously pulsing block; translucent white at 20 % with medium rounding unless told otherwise. */
export function PulseBlock({ className = '', tone = 'bg-white/20', rounding = 'rounded-md' }: PulseBlockProps) {
  return <div aria-hidden="true" className={`animate-pulse ${tone} ${rounding} ${className}`} />;
}
