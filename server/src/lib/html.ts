const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };

/** The readable text of an HTML body: tags dropped, the common entities decoded, blanks collapsed. */
export function plainText(html: string): string {
  return html
    // Inline tags sit inside words and before stops ("<strong>Kamis</strong>."); the rest part words.
    .replace(/<\/?(strong|b|em|i|u|s|a|span|mark|small|sub|sup|code)(\s[^>]*)?>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|amp|lt|gt|quot|#39|apos);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}
