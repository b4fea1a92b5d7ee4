/** What is wrong with one rules file's text, one line per problem; none when it passes. */
export function checkRules(text: string, fileName?: string): string[];
