import { BRAND_BAR, TOP_BAR_HEIGHT } from './RecordsTopBar';

/** Room for the fixed bar, then the green band that the first card overlaps. */
export function HealthBand() {
  return (
    <div aria-hidden="true" style={{ paddingTop: TOP_BAR_HEIGHT }}>
      <div className={`h-16 rounded-b-[28px] ${BRAND_BAR}`} />
    </div>
  );
}
