import type { CSSProperties } from 'react';

interface SkeletonProps {
  /** Size (and for the box, rounding) come from the caller. */
  className?: string;
  style?: CSSProperties;
}

const TONE = 'animate-pulse bg-gray-200 dark:bg-gray-700';

export function SkeletonBox({ className = '', style }: SkeletonProps) {
  return <div aria-hidden="true" className={`${TONE} ${className}`} style={style} />;
}

export function SkeletonCircle({ className = '', style }: SkeletonProps) {
  return <div aria-hidden="true" className={`${TONE} shrink-0 rounded-full ${className}`} style={style} />;
}

export function SkeletonLine({ className = '', style }: SkeletonProps) {
  return <div aria-hidden="true" className={`${TONE} rounded ${className}`} style={style} />;
}
