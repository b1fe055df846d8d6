/*
 * Sends the read requests of the tahfidz feature and returns the service's answer envelope
 * untouched. The exported functions only choose a path and parameters; a single private helper
 * adds the student and the abort signal and makes the call. Unpacking `data` and checking its
 * shape is left to the query and reader modules.
 */
import { apiClient, segment, type ApiEnvelope } from '../../core/api';
import type { StudentParams } from '../../core/student';

/** Query parameters of the tahfidz lists; only what the caller gives is sent. */
export interface MemorisationListParams {
  tahun_ajaran_id?: number;
  per_page?: number;
  page?: number;
}

export interface HalaqohParams {
  tahun_ajaran_id?: number;
}

interface RequestOptions {
  /**
   * Lets the caller cancel the request; the queries pass on the signal they get from TanStack
   * Query.
   */
  signal?: AbortSignal;
  /** Whose records: the primary student when none is named. */
  student?: StudentParams;
}

async function get(path: string, params?: object, options: RequestOptions = {}): Promise<ApiEnvelope> {
  // The student's parameters are spread last, so they win over a list parameter of the same name.
  // Spreading undefined adds nothing, which leaves a call without arguments with no parameters.
  const response = await apiClient.get<ApiEnvelope>(path, {
    params: { ...params, ...options.student },
    signal: options.signal,
  });
  return response.data;
}

export function fetchTahunAjaran(options?: RequestOptions): Promise<ApiEnvelope> {
  return get('/tahfidz/tahun-ajaran', undefined, options);
}

export function fetchHalaqoh(params?: HalaqohParams, options?: RequestOptions): Promise<ApiEnvelope> {
  return get('/tahfidz/halaqoh', params, options);
}

export function fetchSetoranList(params?: MemorisationListParams, options?: RequestOptions): Promise<ApiEnvelope> {
  return get('/tahfidz/setoran', params, options);
}

export function fetchMurajaahList(params?: MemorisationListParams, options?: RequestOptions): Promise<ApiEnvelope> {
  return get('/tahfidz/murajaah', params, options);
}

/**
 * `segment` keeps the id inside its place in the path: '../setoran/1' is sent as
 * '..%2Fsetoran%2F1'.
 */
export function fetchSetoranDetail(id: string | number, options?: RequestOptions): Promise<ApiEnvelope> {
  return get(`/tahfidz/setoran/${segment(id)}`, undefined, options);
}

export function fetchMurajaahDetail(id: string | number, options?: RequestOptions): Promise<ApiEnvelope> {
  return get(`/tahfidz/murajaah/${segment(id)}`, undefined, options);
}
