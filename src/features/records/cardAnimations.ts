import type { CSSProperties } from 'react';
import './cardRise.css';

export const STAGGER_MS = 50;

/** The fade-and-rise of the card at `position` (from 0). */
export function cardRiseStyle(position: number): CSSProperties {
  return { animation: `record-card-rise 0.4s ease-out ${position * STAGGER_MS}ms both` };
}

/** A plain fade that starts after `delayMs`. */
export function fadeInStyle(delayMs: number): CSSProperties {
  return { animation: `record-fade-in 0.3s ease-out ${delayMs}ms both` };
}
