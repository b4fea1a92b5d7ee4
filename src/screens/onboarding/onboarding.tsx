import { AppTexts } from "../../helper/app_texts";
import { AppTextStyle, copyWith, withColor } from "../../helper/app_text_styles";
import { assetUrl } from "../../helper/assets";
import { Css } from "../../helper/css_units";
import { CustomButton } from "../components/custom_button";
import { VerticalSpacer } from "../components/spacers";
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
    <div className="onboarding" style={{ paddingLeft: Css.w(32), paddingRight: Css.w(32) }}>
      <VerticalSpacer height={Css.h(68)} />
      <p className="onboarding-text" style={withColor(AppTextStyle.bodyLargeMedium, "#A2A0A8")}>
        Welcome to Velmora
      </p>
      <VerticalSpacer height={Css.h(16)} />
      <h1
        className="onboarding-text"
        style={copyWith(AppTextStyle.headingH2, { textAlign: "center" })}
      >
        {AppTexts.bestDigitalBusinessCard}
      </h1>
      <VerticalSpacer height={Css.h(90)} />
      <img
        className="onboarding-picture"
        src={assetUrl("assets/image/dummyImage1-252.webp")}
        srcSet={onboardingPictureSizes}
        sizes={onboardingPictureWidth}
        alt=""
        style={{ width: Css.w(252), height: Css.h(252) }}
      />
      <VerticalSpacer height={Css.h(91)} />
      <CustomButton
        label={AppTexts.createAnAccount}
        isCenter
        onPressed={() => void AppNav.toNamed(RouteNames.routeSignUp)}
      />
      <VerticalSpacer height={Css.h(16)} />
      <CustomButton
        label={AppTexts.login}
        isCenter
        filledColor="#F5F7FE"
        borderColor="#F5F7FE"
        textColor="#4263EB"
        onPressed={() => void AppNav.toNamed(RouteNames.routeLogin)}
      />
    </div>
  );
}
