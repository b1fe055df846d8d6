import { queryOptions } from '@tanstack/react-query';
import { apiClient, type ApiEnvelope, listOf, recordOf, shownTextOf } from '../../core/api';

/** A daily message as received. */
export interface DailyMessage {
  teks_arab?: string | null;
  terjemahan?: string | null;
  sumber?: string | null;
}

export interface DailyMessagesPayload {
  data?: DailyMessage[] | null;
}

/** The limit travels inside the path itself. */
export async function fetchDailyMessages(limit = 10): Promise<ApiEnvelope<DailyMessagesPayload>> {
  const count = Number.isInteger(limit) && limit > 0 ? limit : 10;
  const response = await apiClient.get<ApiEnvelope<DailyMessagesPayload>>(`/pesan-hari-ini?limit=${count}`);
  return response.data;
}

export interface ShownMessage {
  arabic?: string;
  translation?: string;
  source?: string;
}

/** Caches the reply's `data`; screens read the shown list through `select`. */
export function dailyMessagesQuery() {
  return queryOptions({
    queryKey: ['home-quotes'] as const,
    queryFn: async (): Promise<DailyMessagesPayload | null> =>
      (recordOf(await fetchDailyMessages())?.data as DailyMessagesPayload | undefined) ?? null,
    select: readMessages,
  });
}

/** `data.data` of the reply, keeping only entries with something to show. */
export function readMessages(payload: unknown): ShownMessage[] {
  const list = listOf(recordOf(payload)?.data);
  const messages: ShownMessage[] = [];
  for (const item of list) {
    const entry = recordOf(item);
    const message = {
      arabic: shownTextOf(entry?.teks_arab),
      translation: shownTextOf(entry?.terjemahan),
      source: shownTextOf(entry?.sumber),
    };
    if (message.arabic || message.translation) messages.push(message);
  }
  return messages;
}
