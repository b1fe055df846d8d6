/** A LIKE pattern that finds the term anywhere; a typed % or _ matches itself (use with ESCAPE '\'). */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
