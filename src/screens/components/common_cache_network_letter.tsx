import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, copyWith } from "../../helper/app_text_styles";
import { cssConstants } from "../../constants";
import { Css, cssLength, type Length } from "../../helper/css_units";
import { ProgressIndicator } from "./progress_indicator";
import { usePictureLoad } from "./use_picture_load";
import "./network_picture.css";

export interface CommonCacheNetworkLetterProps {
  imageUrl: string;
  /** Already scaled by the caller. */
  width: Length;
  /** Already scaled by the caller. */
  height: Length;
  letter: string;
}

const letterStyle = copyWith(AppTextStyle.bodyXlargeBold, {
  fontSize: cssConstants.kFontSize20,
  color: AppColors.mainPrimary90,
});

/** An avatar: the picture at `imageUrl`, else a light circle with the letter. */
export function CommonCacheNetworkLetter({
  imageUrl,
  width,
  height,
  letter,
}: CommonCacheNetworkLetterProps) {
  const { state, src, onLoad, onError } = usePictureLoad(imageUrl);
  if (imageUrl === "" || state === "failed") {
    // The letter stands only for a missing address; a broken picture leaves the circle empty.
    return <LetterBadge text={imageUrl === "" ? letter : ""} />;
  }
  return (
    <span
      className="network-picture"
      style={{ width: cssLength(width), height: cssLength(height) }}
    >
      <img
        className={
          state === "loaded" ? "network-picture-img" : "network-picture-img network-picture-pending"
        }
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        onError={onError}
      />
      {state === "loading" && <ProgressIndicator />}
    </span>
  );
}

function LetterBadge({ text }: { text: string }) {
  return (
    <span
      className="letter-badge"
      data-testid="letter-badge"
      style={{ width: Css.w(90), height: Css.w(80) }}
    >
      <span className="letter-badge-circle" style={{ height: Css.w(80), width: Css.w(80) }}>
        <span style={letterStyle}>{text}</span>
      </span>
    </span>
  );
}
