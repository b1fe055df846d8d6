// The envelope every reply of the school service carries.
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  message?: string | null;
  data?: T | null;
}

/** Beside the list inside a paged `data`. */
export interface Pagination {
  has_more: boolean;
  current_page: number;
  total: number;
}

/** A validation failure's `errors`: field name to its messages. */
export type FieldErrors = Record<string, string[] | string>;
