import { classNames } from "../../helper/class_names";
import { cssLength, type Length } from "../../helper/css_units";
import { ProgressIndicator } from "./progress_indicator";
import { usePictureLoad } from "./use_picture_load";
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
export function CommonCacheNetworkLetter({
  imageUrl,
  width,
  height,
  letter,
  className,
  lazy = false,
}: CommonCacheNetworkLetterProps) {
  const { state, src, onLoad, onError } = usePictureLoad(imageUrl);
  if (imageUrl === "" || state === "failed") {
    // The letter stands only for a missing address; a broken picture leaves the circle empty.
    return <LetterBadge text={imageUrl === "" ? letter : ""} />;
  }
  return (
    <span
      className={classNames("network-picture", className)}
      style={{
        width: width === undefined ? undefined : cssLength(width),
        height: height === undefined ? undefined : cssLength(height),
      }}
    >
      <img
        className={
          state === "loaded" ? "network-picture-img" : "network-picture-img network-picture-pending"
        }
        src={src}
        alt=""
        loading={lazy ? "lazy" : undefined}
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        onError={onError}
      />
      {state === "loading" && <ProgressIndicator />}
    </span>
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
