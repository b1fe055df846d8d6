export interface Envelope<T> {
  success: boolean;
  message: string;
  data: T;
}

export interface Pagination {
  has_more: boolean;
  current_page: number;
  total: number;
  per_page?: number;
  last_page?: number;
}

export interface PageQuery {
  page: number;
  per_page?: number;
}

/** Query parameters without the empty ones: an unset filter is not sent at all. */
export function filledParams(params: Record<string, string | number | undefined | null>): Record<string, string | number> {
  const filled: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && value.trim() === '') continue;
    filled[name] = typeof value === 'string' ? value.trim() : value;
  }
  return filled;
}

/** One path segment, whatever the id holds. */
export const segment = (id: string | number) => encodeURIComponent(String(id));
