// A full name split into the five parts of a vCard N, and joined back.

export interface NameParts {
  readonly family: string;
  readonly given: string;
  readonly additional: string;
  readonly prefix: string;
  readonly suffix: string;
}

const prefixes = new Set(["mr", "mrs", "ms", "miss", "mx", "dr", "prof", "sir", "dame", "rev"]);
const suffixes = new Set(["jr", "sr", "ii", "iii", "iv", "phd", "md", "esq", "mba", "dds"]);
// Words that belong to the family name that follows them: "van der Berg", "da Silva".
const familyParticles = new Set([
  "van",
  "von",
  "der",
  "den",
  "de",
  "del",
  "della",
  "da",
  "das",
  "dos",
  "du",
  "di",
  "la",
  "le",
  "ter",
  "ten",
  "bin",
  "ibn",
  "al",
]);

const bare = (word: string) => word.replace(/\./g, "").toLowerCase();
const isPrefix = (word: string) => prefixes.has(bare(word));
const isSuffix = (word: string) => suffixes.has(bare(word));
const words = (text: string) => text.split(/\s+/).filter((word) => word !== "");

/**
 * "Dr. Ann Marie van Lee Jr." → prefix "Dr.", given "Ann", additional "Marie", family "van Lee",
 * suffix "Jr."; "Lee, Ann" reads family first. A single word is a given name.
 */
export function splitFullName(fullName: string): NameParts {
  const [beforeComma, ...afterComma] = fullName.split(",");
  const head = words(beforeComma);
  const tail = words(afterComma.join(","));
  const tailIsSuffix = tail.length > 0 && tail.every(isSuffix);
  const suffixWords = tailIsSuffix ? tail : [];
  let family: string[];
  let givenWords: string[];
  if (tail.length > 0 && !tailIsSuffix) {
    family = head;
    givenWords = tail;
  } else {
    const nameWords = [...head];
    while (nameWords.length > 1 && isSuffix(nameWords[nameWords.length - 1])) {
      suffixWords.unshift(nameWords.pop()!);
    }
    // The family name starts at its first particle ("da Silva Santos"), else it is the last word.
    const lastWord = nameWords.length <= 1 ? nameWords.length : nameWords.length - 1;
    const particle = nameWords.findIndex(
      (word, index) => index >= 1 && index < lastWord && familyParticles.has(word.toLowerCase()),
    );
    const start = particle >= 0 ? particle : lastWord;
    family = nameWords.slice(start);
    givenWords = nameWords.slice(0, start);
  }
  const prefixWords: string[] = [];
  // A title alone is kept as the given name, not dropped into the prefix.
  const keepsAName = () => givenWords.length > 1 || family.length > 0;
  while (givenWords.length > 0 && keepsAName() && isPrefix(givenWords[0])) {
    prefixWords.push(givenWords.shift()!);
  }
  return {
    family: family.join(" "),
    given: givenWords.slice(0, 1).join(" "),
    additional: givenWords.slice(1).join(" "),
    prefix: prefixWords.join(" "),
    suffix: suffixWords.join(" "),
  };
}

/** The parts in reading order: prefix, given, additional, family, suffix. */
export function joinNameParts(parts: NameParts): string {
  return [parts.prefix, parts.given, parts.additional, parts.family, parts.suffix]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(" ");
}
