/**
 * Wraps successful results in the reply envelope and does the arithmetic for pages counted from 1.
 */
export interface Envelope<T> {
  success: boolean;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'Berhasil'): Envelope<T> {
  return { success: true, message, data };
}

export interface Pagination {
  has_more: boolean;
  current_page: number;
  total: number;
}

export function pagination(page: number, perPage: number, total: number): Pagination {
  // With 20 per page and 45 rows, page 2 gives 40 < 45, so more follow; page 3 gives 60, so none
  // do.
  return { has_more: page * perPage < total, current_page: page, total };
}

export function offset(page: number, perPage: number): number {
  return (page - 1) * perPage;
}
