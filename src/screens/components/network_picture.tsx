import type { ReactNode } from "react";
import { classNames } from "../../helper/class_names";
import type { Length } from "../../helper/css_units";
import { givenSize, type GivenSize } from "./given_size";
import { ProgressIndicator } from "./progress_indicator";
import { usePictureLoad } from "./use_picture_load";
import "./network_picture.css";

/** Why a picture is not shown: no address at all, or an address that did not load. */
export type PictureGap = "empty" | "failed";

export interface NetworkPictureProps {
  imageUrl: string;
  /** Already scaled by the caller; without it, `className`'s style sheet gives the width. */
  width?: Length;
  /** Already scaled by the caller; without it, `className`'s style sheet gives the height. */
  height?: Length;
  /** The caller's class for the picture's box. */
  className?: string;
  /** Loaded only once it nears the view, as in a long list. */
  lazy?: boolean;
  /** What stands in for the picture, drawn at `box` (this box's size classes and variables). */
  fallback: (gap: PictureGap, box: GivenSize) => ReactNode;
}

/**
 * A picture from a web address covering its box, with a spinner while it loads; a missing or
 * broken picture gives way to the caller's fallback.
 */
export function NetworkPicture({
  imageUrl,
  width,
  height,
  className,
  lazy = false,
  fallback,
}: NetworkPictureProps) {
  const { state, src, onLoad, onError } = usePictureLoad(imageUrl);
  const size = givenSize(width, height);
  const box: GivenSize = { className: classNames(size.className, className), style: size.style };
  if (imageUrl === "") return fallback("empty", box);
  if (state === "failed") return fallback("failed", box);
  return (
    <span className={classNames("network-picture", box.className)} style={box.style}>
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
