import { Fragment } from 'react';

// An amount ("Rp 2.600.000", its blank included) or a hyphenated word, with a verse reference
// when one follows ("Al-Qalam:52", "Ash-Shiddiq", "pop-up"): where a line breaks inside one of
// these, a reader stumbles. Punctuation that clings to it goes with it: a line may break beside
// a whole piece, and "pop-up" would leave its "?" alone on the next line.
const WHOLE = /([(“"‘]?(?:Rp\s?-?\d[\d.,]*\d|Rp\s?\d|\p{L}+(?:[-'’]\p{L}+)+(?::\d+(?:-\d+)?)?)[.,;:!?)”"’]*)/u;

/**
 * A text in which amounts and hyphenated names move to the next line as a whole rather than
 * break inside; one longer than a whole line still wraps. The text itself is unchanged.
 */
export function WholeWords({ text }: { text: string }) {
  const parts = text.split(WHOLE);
  if (parts.length === 1) return text;
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className="inline-block max-w-full">
        {part}
      </span>
    ) : (
      <Fragment key={index}>{part}</Fragment>
    ),
  );
}
