import { cssLength, type Length } from "../../helper/css_units";
import { ErrorSymbol } from "./error_symbol";
import { ProgressIndicator } from "./progress_indicator";
import { SvgIcon } from "./svg_icon";
import { usePictureLoad } from "./use_picture_load";
import "./network_picture.css";

export interface CustomCachedNetworkImageProps {
  imageUrl: string;
  /** Already scaled by the caller. */
  width: Length;
  /** Already scaled by the caller. */
  height: Length;
  /** Corner radius of the fallback; no clipping when absent. */
  radius?: Length;
  /** Asset path of the picture shown when loading fails. */
  placeholderSvg?: string;
  /** Loaded only once it nears the view, as in a long list. */
  lazy?: boolean;
}

/** A picture from a web address, covering its box, with a spinner while loading and a fallback. */
export function CustomCachedNetworkImage({
  imageUrl,
  width,
  height,
  radius,
  placeholderSvg,
  lazy = false,
}: CustomCachedNetworkImageProps) {
  const { state, src, onLoad, onError } = usePictureLoad(imageUrl);
  const box = { width: cssLength(width), height: cssLength(height) };

  // No address at all is a caller's gap, not a failed download: the plain error symbol.
  if (imageUrl === "") {
    return (
      <span className="network-picture" style={box}>
        <ErrorSymbol />
      </span>
    );
  }
  if (state === "failed") {
    return (
      <span
        className="network-picture network-picture-fallback"
        data-testid="picture-fallback"
        style={{ ...box, borderRadius: radius === undefined ? undefined : cssLength(radius) }}
      >
        {placeholderSvg ? (
          <SvgIcon src={placeholderSvg} width="100%" height="100%" />
        ) : (
          <ErrorSymbol />
        )}
      </span>
    );
  }
  return (
    <span className="network-picture" style={box}>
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
