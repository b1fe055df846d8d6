import type { VirtualItem } from '@tanstack/react-virtual';

/** What a list leaves behind when its screen is left, to be drawn as it was on the way back. */
export interface ListMemory {
  /** The history entry the list was left in. */
  entry: string;
  offset: number;
  measurements: VirtualItem<string>[];
  seen: string[];
}

// One per screen and list, the latest; bounded, as a long session visits many screens.
const memories = new Map<string, ListMemory>();
const MAX_MEMORIES = 30;

export function rememberList(key: string, memory: ListMemory): void {
  memories.delete(key);
  memories.set(key, memory);
  if (memories.size > MAX_MEMORIES) memories.delete(memories.keys().next().value!);
}

export function recallList(key: string): ListMemory | undefined {
  return memories.get(key);
}
