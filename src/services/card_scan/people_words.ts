import { fold, wordsOf } from "./card_lines";

/** Builds a set from a text of words, folded for comparison. */
function wordSet(words: string): Set<string> {
  return new Set(words.split(/\s+/).filter(Boolean).map(fold));
}

// Words that make a line a job title: roles, and the words that rank or scope them. Matched as
// whole words, so "Editorial" is not "Editor" and "Architects" (a firm) is not "Architect".
const titleWords = wordSet(`
  ceo cto cfo coo cmo cio cpo cso vp svp evp avp md gm
  president founder co-founder cofounder owner partner principal director manager head lead
  leader chief officer executive engineer developer programmer designer architect analyst
  scientist consultant advisor adviser specialist coordinator administrator assistant associate
  representative rep agent broker accountant auditor attorney lawyer solicitor barrister counsel
  paralegal notary doctor physician surgeon nurse dentist therapist pharmacist veterinarian
  professor lecturer teacher tutor researcher fellow editor writer author journalist
  photographer artist illustrator producer curator chef baker barista planner strategist
  marketer recruiter technician mechanic electrician plumber contractor inspector secretary
  treasurer chair chairman chairwoman chairperson trustee supervisor foreman operator intern
  trainee realtor buyer steward captain pilot officer sales marketing
  senior junior sr jr staff deputy vice interim acting regional global general managing
  geschäftsführer geschäftsführerin inhaber inhaberin leiter leiterin vertrieb direktor
  direktorin berater beraterin ingenieur ingenieurin
  gérant gérante directeur directrice responsable ingénieur chef conseiller conseillère
  gerente jefe jefa ingeniero ingeniera directora diretor diretora asesor asesora
`);

// Legal forms, which make a line a company wherever they stand in it. The short ones are also
// everyday words in some language ("as", "se", "co"), so they count only as printed here.
const legalForms = wordSet(`
  inc incorporated llc l.l.c llp pllc ltd limited plc gmbh aps sarl s.a.r.l srl s.r.l spa
  s.p.a oyj pty pte corp corporation company
`);
const shortLegalForms = new Set(
  "AG KG OHG UG e.V SE SA S.A SAS BV B.V NV N.V AB AS A/S Oy LP PC SL S.L Co CO".split(" "),
);

// Words a company's name ends in.
const businessNouns = wordSet(`
  group holdings studio studios lab labs works systems solutions technologies technology
  partners associates consulting consultancy agency media industries enterprises ventures
  capital bank institute university college school academy clinic hospital foundation society
  association collective software analytics interiors architects legal law payments logistics
  freight cargo energy coffee bakery restaurant hotel design digital network networks
  international global services trading
`);

/** How many of the line's words are job-title words. */
export function titleWordCount(text: string): number {
  return wordsOf(text).filter((word) => titleWords.has(fold(word).replace(/\.$/, ""))).length;
}

/** Whether the line names a company by its legal form or by the noun it ends in. */
export function hasCompanyWord(text: string): boolean {
  const printed = text.split(/\s+/).map((word) => word.replace(/[,;:]$/, "").replace(/\.$/, ""));
  if (printed.some((word) => legalForms.has(fold(word)) || shortLegalForms.has(word))) return true;
  return businessNouns.has(fold(printed.at(-1) ?? ""));
}

// Little words that stand in lower case inside names ("Maria del Carmen", "Ludwig van Beethoven").
const nameParticles = wordSet("van von der den de del della di da dos das du la le ter bin al y");

/**
 * Whether the line is shaped like a person's name: two to four words, each starting with a
 * capital (or a name particle), no digits, nothing but letters, hyphens, apostrophes and the
 * dots of initials.
 */
export function isNameShaped(text: string): boolean {
  if (/[\d@/|&+:;,]/.test(text)) return false;
  const parts = text.split(" ");
  if (parts.length < 2 || parts.length > 4) return false;
  return parts.every(
    (part, at) =>
      /^\p{Lu}[\p{L}'’-]*\.?$/u.test(part) ||
      (at > 0 && at < parts.length - 1 && nameParticles.has(part)),
  );
}

/**
 * How well the e-mail's user part matches the name: 1 when it is made of the name's words and
 * initials in order ("mara.quill", "dokafor", "am.leclerc", "kwame"), 0 otherwise.
 */
export function emailNameMatch(name: string, email: string): number {
  const user = fold(email.replace(/@.*$/, "")).replace(/[^a-z]/g, "");
  if (user.length < 2) return 0;
  const words = wordsOf(name)
    .map((word) => fold(word).replace(/[.'’]/g, ""))
    .filter((word) => !nameParticles.has(word));
  return spells(user, words) ? 1 : 0;
}

/** Whether `user` is spelled by the words in order, each given whole, by initials, or left out. */
function spells(user: string, words: readonly string[], usedWhole = false): boolean {
  if (user === "") return usedWhole;
  if (words.length === 0) return false;
  const [word, ...rest] = words;
  const whole = word.replace(/-/g, "");
  const initials = word
    .split("-")
    .map((part) => part[0])
    .join("");
  return (
    (whole.length > 1 && user.startsWith(whole) && spells(user.slice(whole.length), rest, true)) ||
    (user.startsWith(initials) && spells(user.slice(initials.length), rest, usedWhole)) ||
    spells(user, rest, usedWhole)
  );
}

/**
 * How well the line matches the organisation named in the card's e-mail or web address, from 0
 * to 1: the share of the address's name that the line spells from its start, or that appears
 * in it ("Lumen Vale Studio" for "lumenvale", "Orbit & Finch" for "orbitandfinch").
 */
export function organisationMatch(text: string, organisation: string): number {
  const target = organisation.replace(/[^a-z0-9]/g, "");
  if (target.length < 3) return 0;
  // Addresses spell "&" as "and" or leave it out, and umlauts as "ae", "oe", "ue" or plain.
  const umlauts = (value: string) =>
    value.replace(/ä/g, "ae").replace(/ö/g, "oe").replace(/ü/g, "ue");
  const spellings = [text.replace(/[&+]/g, " and "), text.replace(/[&+]/g, " ")];
  const variants = [
    ...spellings,
    ...spellings.map((spelling) => umlauts(spelling.toLowerCase())),
  ].map((variant) => fold(variant).replace(/[^a-z0-9]/g, ""));
  let best = 0;
  for (const line of variants) {
    if (line.length < 3) continue;
    if (line.includes(target)) return 1;
    if (target.includes(line)) best = Math.max(best, line.length / target.length);
    let shared = 0;
    while (shared < line.length && line[shared] === target[shared]) shared++;
    if (shared >= 4) best = Math.max(best, shared / target.length);
  }
  return best;
}
