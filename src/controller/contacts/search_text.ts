// What a search compares: texts with case and accents folded away, so "muller" finds "Müller"
// and "EMILE" finds "Émile", and a contact's phone number as digits.

// Letters that carry no separate accent mark to drop.
const plainLetters: Record<string, string> = {
  ß: "ss",
  ø: "o",
  æ: "ae",
  œ: "oe",
  ł: "l",
  đ: "d",
  ð: "d",
  þ: "th",
  ı: "i",
};

/** The text in lower case without accents, blanks run together: "Jürgen  Müller" → "jurgen muller". */
export function foldForSearch(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[ßøæœłđðþı]/g, (letter) => plainLetters[letter] ?? letter)
    .replace(/\s+/g, " ");
}

/** What was typed into a search, ready to compare with the searched texts. */
export interface SearchQuery {
  readonly folded: string;
  /** The digits of a query that reads as (part of) a phone number ("020 7946"); else "". */
  readonly digits: string;
}

export function searchQuery(text: string): SearchQuery {
  const folded = foldForSearch(text).trim();
  const phoneLike = /^[\d\s+().\-/]+$/.test(folded) && /\d/.test(folded);
  return { folded, digits: phoneLike ? folded.replace(/\D/g, "") : "" };
}

/** Whether a searched text (made by `foldForSearch`) holds the query. */
export function holdsQuery(searched: string, query: SearchQuery): boolean {
  return (
    searched.includes(query.folded) || (query.digits !== "" && searched.includes(query.digits))
  );
}
