import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import type { CardModel } from "../../../model/global/card_model";
import type { PickedPicture } from "../../../utils/extra_function";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { SvgIcon } from "../../components/svg_icon";
import { argbToCss } from "./card_colour";
import type { ImagePlace } from "./card_editor_state";
import "../../../app/text_styles.css";

const coverPlaceholder = "assets/icon/card_cover.svg";
const profilePlaceholder = "assets/icon/profileImage.svg";

const placeLabels = (): Record<ImagePlace, string> => ({
  cover: AppTexts.coverPicture,
  logo: AppTexts.logoPicture,
  profile: AppTexts.profilePicture,
});

export interface PicturePlacesProps {
  card: CardModel | null;
  picked: (place: ImagePlace) => PickedPicture | null;
  profileFrameColour: number;
  onTap: (place: ImagePlace) => void;
}

function PickedImage({ picture }: { picture: PickedPicture }) {
  return <img className="aec-picture" src={picture.objectUrl} alt="" draggable={false} />;
}

/** The picked picture, else the card's picture from the network, else the place's default. */
function placePicture(
  picture: PickedPicture | null,
  url: string | null | undefined,
  network: (url: string) => ReactNode,
  fallback: ReactNode,
): ReactNode {
  if (picture) return <PickedImage picture={picture} />;
  if (url) return network(url);
  return fallback;
}

function CameraBadge() {
  return (
    <span className="aec-camera" aria-hidden>
      <SvgIcon
        src="assets/icon/camera.svg"
        width={Css.w(16)}
        height={Css.w(16)}
        color={AppColors.mainBlack100}
      />
    </span>
  );
}

function Place({
  place,
  onTap,
  children,
}: {
  place: ImagePlace;
  onTap: (place: ImagePlace) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`aec-place aec-place-${place}`}
      aria-label={placeLabels()[place]}
      onClick={() => onTap(place)}
    >
      <span className={`aec-frame aec-frame-${place}`}>{children}</span>
      <CameraBadge />
    </button>
  );
}

/** The editor's header: cover, logo and profile picture, each opening the image source sheet. */
export function PicturePlaces({ card, picked, profileFrameColour, onTap }: PicturePlacesProps) {
  const cover = placePicture(
    picked("cover"),
    card?.coverUrl,
    (url) => (
      <CustomCachedNetworkImage
        imageUrl={url}
        width="100%"
        height="100%"
        radius={Css.r(16)}
        placeholderSvg={coverPlaceholder}
      />
    ),
    <SvgIcon src={coverPlaceholder} width="100%" height="100%" />,
  );
  const logo = placePicture(
    picked("logo"),
    card?.logoUrl,
    (url) => <CustomCachedNetworkImage imageUrl={url} width="100%" height="100%" />,
    <span className="aec-logo-empty text-body-small-semi-bold">{AppTexts.cardLogo}</span>,
  );
  const profile = placePicture(
    picked("profile"),
    card?.profileUrl,
    (url) => (
      <CustomCachedNetworkImage
        imageUrl={url}
        width="100%"
        height="100%"
        placeholderSvg={profilePlaceholder}
      />
    ),
    <SvgIcon src={profilePlaceholder} width="100%" height="100%" />,
  );
  return (
    <div className="aec-header">
      <Place place="cover" onTap={onTap}>
        {cover}
      </Place>
      <div
        className="aec-profile-ring"
        data-testid="profile-frame"
        style={{ "--frame-colour": argbToCss(profileFrameColour) } as CSSProperties}
      >
        <Place place="profile" onTap={onTap}>
          {profile}
        </Place>
      </div>
      <Place place="logo" onTap={onTap}>
        {logo}
      </Place>
    </div>
  );
}
