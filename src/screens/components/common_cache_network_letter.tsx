import type { Length } from "../../helper/css_units";
import { NetworkPicture } from "./network_picture";
import "../../app/text_styles.css";
import "./network_picture.css";

export interface CommonCacheNetworkLetterProps {
  imageUrl: string;
  /** Already scaled by the caller; without it, `className`'s style sheet sizes the picture. */
  width?: Length;
  /** Already scaled by the caller; without it, `className`'s style sheet sizes the picture. */
  height?: Length;
  letter: string;
  /** The caller's class for the picture's box. */
  className?: string;
  /** Loaded only once it nears the view, as in a long list. */
  lazy?: boolean;
}

/** An avatar: the picture at `imageUrl`, else a light circle with the letter. */
export function CommonCacheNetworkLetter({ letter, ...picture }: CommonCacheNetworkLetterProps) {
  return (
    <NetworkPicture
      {...picture}
      // The letter stands only for a missing address; a broken picture leaves the circle empty.
      fallback={(gap) => <LetterBadge text={gap === "empty" ? letter : ""} />}
    />
  );
}

/** A 90 by 80 unit box holding an 80-unit circle with the letter. */
function LetterBadge({ text }: { text: string }) {
  return (
    <span className="letter-badge" data-testid="letter-badge">
      <span className="letter-badge-circle">
        <span className="letter-badge-letter text-body-xlarge-bold">{text}</span>
      </span>
    </span>
  );
}
