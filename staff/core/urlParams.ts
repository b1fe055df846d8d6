/** The address query with one member set, or taken out when `value` is empty; the others stay. */
export function withParam(current: URLSearchParams, name: string, value: string): URLSearchParams {
  const copy = new URLSearchParams(current);
  if (value) copy.set(name, value);
  else copy.delete(name);
  return copy;
}
