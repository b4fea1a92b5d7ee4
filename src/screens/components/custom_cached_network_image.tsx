import { classNames } from "../../helper/class_names";
import { cssLength, type Length } from "../../helper/css_units";
import { withVariables } from "./given_size";
import { ErrorSymbol } from "./error_symbol";
import { NetworkPicture } from "./network_picture";
import { SvgIcon } from "./svg_icon";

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
  return (
    <NetworkPicture
      imageUrl={imageUrl}
      width={width}
      height={height}
      lazy={lazy}
      fallback={(gap, box) =>
        // No address at all is a caller's gap, not a failed download: the plain error symbol.
        gap === "empty" ? (
          <span className={classNames("network-picture", box.className)} style={box.style}>
            <ErrorSymbol />
          </span>
        ) : (
          <span
            className={classNames("network-picture network-picture-fallback", box.className)}
            data-testid="picture-fallback"
            style={withVariables(box.style, {
              "--picture-radius": radius === undefined ? undefined : cssLength(radius),
            })}
          >
            {placeholderSvg ? (
              <SvgIcon src={placeholderSvg} width="100%" height="100%" />
            ) : (
              <ErrorSymbol />
            )}
          </span>
        )
      }
    />
  );
}
