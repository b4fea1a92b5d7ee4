import { AppTexts } from "../../helper/app_texts";
import { assetUrl } from "../../helper/assets";
import { CustomButton } from "../components/custom_button";
import "../../app/text_styles.css";
import "./onboarding.css";
import { AppNav, RouteNames } from "../../config/route_names";

// The picture as WebP at the width it is drawn (252 design units) for 1x, 2x and 3x screens.
const onboardingPictureSizes = [252, 504, 756]
  .map((width) => `${assetUrl(`assets/image/dummyImage1-${width}.webp`)} ${width}w`)
  .join(", ");
// 252 units of a frame as wide as the screen, at most 430 px.
const onboardingPictureWidth = "min(67.2vw, 289px)";

/** The first screen of a signed-out user: create an account or log in. */
export function OnBoarding() {
  return (
    <div className="onboarding">
      <p className="onboarding-text onboarding-welcome text-body-large-medium">
        Welcome to Velmora
      </p>
      <h1 className="onboarding-text onboarding-title text-heading-h-2">
        {AppTexts.bestDigitalBusinessCard}
      </h1>
      <img
        className="onboarding-picture"
        src={assetUrl("assets/image/dummyImage1-252.webp")}
        srcSet={onboardingPictureSizes}
        sizes={onboardingPictureWidth}
        alt=""
      />
      <CustomButton
        className="onboarding-create"
        label={AppTexts.createAnAccount}
        isCenter
        onPressed={() => void AppNav.toNamed(RouteNames.routeSignUp)}
      />
      <CustomButton
        className="onboarding-login"
        label={AppTexts.login}
        isCenter
        variant="light"
        onPressed={() => void AppNav.toNamed(RouteNames.routeLogin)}
      />
    </div>
  );
}
