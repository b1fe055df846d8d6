import { useId } from 'react';

const TILE = 50;
const CENTRE = TILE / 2;

function hexagonCorners(radius: number): Array<[number, number]> {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return [CENTRE + radius * Math.cos(angle), CENTRE + radius * Math.sin(angle)];
  });
}

const OUTER = hexagonCorners(22);
const INNER = hexagonCorners(11);
const points = (corners: Array<[number, number]>) => corners.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');

interface GirihPatternProps {
  /** Six short spokes join the two hexagons of each tile. */
  spokes?: boolean;
  opacity?: number;
}

/** Thin white girih lines in the upper right corner, fading out towards the lower left. */
export function GirihPattern({ spokes = true, opacity = 0.18 }: GirihPatternProps) {
  // Usable inside url(#…) whatever characters React puts in its ids.
  const id = `girih-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const fade = 'linear-gradient(to bottom left, #000 15%, transparent 70%)';
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className="pointer-events-none absolute right-0 top-0 h-[200px] w-[260px]"
      style={{ maskImage: fade, WebkitMaskImage: fade }}
    >
      <defs>
        <pattern id={id} width={TILE} height={TILE} patternUnits="userSpaceOnUse">
          <g fill="none" stroke="#fff" strokeOpacity={opacity} strokeWidth={1}>
            <polygon points={points(OUTER)} />
            <polygon points={points(INNER)} />
            {spokes &&
              INNER.map(([x, y], i) => <line key={i} x1={x} y1={y} x2={OUTER[i][0]} y2={OUTER[i][1]} />)}
          </g>
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}
