import { useRef, type ReactNode } from "react";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { Util } from "../../utils/util";
import { CommonCacheNetworkLetter } from "./common_cache_network_letter";
import { CommonTextFieldNew } from "./common_text_field_new";
import { CustomAppBar } from "./custom_app_bar";
import { CustomButton } from "./custom_button";
import { CustomCachedNetworkImage } from "./custom_cached_network_image";
import { AppForm, type FormHandle } from "./form";
import { VerticalSpacer } from "./spacers";
import { SvgIcon } from "./svg_icon";

const iconNames = [
  "Search",
  "add",
  "arrowDown",
  "arrow_right",
  "arrow_rightside",
  "camera",
  "card",
  "chart",
  "checkFilled",
  "copysuccess",
  "cross",
  "crossFilled",
  "edit",
  "email",
  "export_filled",
  "eye-slash",
  "eye",
  "info-icon",
  "infoMessage",
  "left",
  "lock",
  "message",
  "preview",
  "profile",
  "scan",
  "scanempty",
  "setting",
  "share",
  "shareEmpty",
  "shareIcon",
  "transfer",
  "trash",
  "useradd",
];

const requiredField = (value: string) =>
  value.trim() === "" ? "This field cannot be empty." : null;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: Css.h(10) }}>
      <h2
        style={{ ...withColor(AppTextStyle.bodySmallSemiBold, AppColors.mainBlack60), margin: 0 }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/** Every shared component in its main states, for screenshots during development. */
export function ComponentGallery() {
  const form = useRef<FormHandle>(null);
  return (
    <div style={{ height: "100%", overflowY: "auto", background: AppColors.otherOtherWhite }}>
      <CustomAppBar showBack title="Components" onLeadingTap={() => undefined} />
      <CustomAppBar
        showBack={false}
        title="Contacts"
        leadingWidget={
          <span style={withColor(AppTextStyle.bodyLargeBold, AppColors.mainPrimary100)}>
            Groups
          </span>
        }
        actions={
          <SvgIcon
            src="assets/icon/add.svg"
            width={Css.h(24)}
            height={Css.h(24)}
            color={AppColors.mainBlack100}
          />
        }
      />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: Css.h(20),
          padding: `${Css.h(12)} ${Css.w(24)}`,
        }}
      >
        <Section title="Text fields">
          <AppForm ref={form}>
            <div style={{ display: "flex", flexDirection: "column", gap: Css.h(12) }}>
              <CommonTextFieldNew hint="Full Name" keyboardType="text" validator={requiredField} />
              <CommonTextFieldNew
                hint="Email"
                keyboardType="emailAddress"
                prefixSvg="assets/icon/email.svg"
              />
              <CommonTextFieldNew
                hint="Password"
                keyboardType="text"
                prefixSvg="assets/icon/lock.svg"
                prefixIconColor={AppColors.mainPrimary90}
                obscure
                initialText="secret1"
              />
            </div>
          </AppForm>
          <CustomButton label="Validate" isCenter onPressed={() => form.current?.validate()} />
        </Section>
        <Section title="Buttons">
          <CustomButton label="Filled" onPressed={() => undefined} />
          <CustomButton
            label="Outlined"
            filledColor={AppColors.otherOtherWhite}
            textColor={AppColors.mainPrimary90}
            onPressed={() => undefined}
          />
          <CustomButton
            label="Login"
            isCenter
            filledColor={AppColors.mainPrimary5}
            borderColor={AppColors.mainPrimary5}
            textColor={AppColors.mainPrimary90}
            onPressed={() => undefined}
          />
          <CustomButton
            label="With suffix"
            suffixWidget={
              <SvgIcon
                src="assets/icon/arrow_right.svg"
                width={Css.h(20)}
                height={Css.h(20)}
                color="#FFFFFF"
              />
            }
            onPressed={() => undefined}
          />
          <CustomButton label="Inactive" isCenter />
        </Section>
        <Section title="Pictures">
          <div style={{ display: "flex", alignItems: "center", gap: Css.w(16) }}>
            <CommonCacheNetworkLetter imageUrl="" width={Css.w(90)} height={Css.w(80)} letter="V" />
            <CustomCachedNetworkImage imageUrl="" width={Css.w(80)} height={Css.w(80)} />
            <SvgIcon src="assets/icon/profileImage.svg" width={Css.w(80)} height={Css.w(80)} />
          </div>
          <SvgIcon src="assets/icon/card_cover.svg" width="100%" height={Css.h(120)} />
        </Section>
        <Section title="Icons">
          <div style={{ display: "flex", flexWrap: "wrap", gap: Css.w(12) }}>
            {iconNames.map((name) => (
              <SvgIcon
                key={name}
                src={`assets/icon/${name}.svg`}
                width={Css.w(24)}
                height={Css.w(24)}
                color={AppColors.mainPrimary90}
                label={name}
              />
            ))}
          </div>
          <SvgIcon src="assets/svg/appLogo.svg" width={Css.w(269 / 2)} height={Css.w(88 / 2)} />
        </Section>
        <Section title="Snack bar">
          <CustomButton
            label="Show snack bar"
            isCenter
            onPressed={() =>
              Util.showErrorSnackBar("Something went wrong, please try again.", false)
            }
          />
        </Section>
        <VerticalSpacer height={Css.h(24)} />
      </div>
    </div>
  );
}
