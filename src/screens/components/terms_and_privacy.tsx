import { externalLinks } from "../../config/external_links";
import { openExternalLink } from "../../controller/external_link_actions";
import { AppTexts } from "../../helper/app_texts";

export interface TermsAndPrivacyProps {
  /** Classes of the two words, each a button that opens its address. */
  wordClassName: string;
  /** Classes of the " & " between them; plain text of the line without. */
  separatorClassName?: string;
}

/** True when the build sets the address of "Terms" or of "Privacy". */
export function hasTermsOrPrivacy(): boolean {
  const { terms, privacy } = externalLinks();
  return terms !== null || privacy !== null;
}

/** "Terms & Privacy": each word opens its address, and a word without one is left out. */
export function TermsAndPrivacy({ wordClassName, separatorClassName }: TermsAndPrivacyProps) {
  const { terms, privacy } = externalLinks();
  const word = (which: "terms" | "privacy", text: string) => (
    <button type="button" className={wordClassName} onClick={() => void openExternalLink(which)}>
      {text}
    </button>
  );
  const separator = ` ${AppTexts.ampersand} `;
  return (
    <>
      {terms && word("terms", AppTexts.term)}
      {terms &&
        privacy &&
        (separatorClassName ? <span className={separatorClassName}>{separator}</span> : separator)}
      {privacy && word("privacy", AppTexts.privacy)}
    </>
  );
}
