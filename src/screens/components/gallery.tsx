import { useRef, type ReactNode } from "react";
import { PaletteVar } from "../../helper/palette_vars";
import { showSampleSnackBar } from "../../controller/gallery_samples";
import { CommonCacheNetworkLetter } from "./common_cache_network_letter";
import { CommonTextFieldNew } from "./common_text_field_new";
import { CustomAppBar } from "./custom_app_bar";
import { CustomButton } from "./custom_button";
import { CustomCachedNetworkImage } from "./custom_cached_network_image";
import { AppForm, type FormHandle } from "./form";
import { SvgIcon } from "./svg_icon";
import "../../app/text_styles.css";
import "./gallery.css";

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
    <section className="gallery-section">
      <h2 className="gallery-section-title text-body-small-semi-bold">{title}</h2>
      {children}
    </section>
  );
}

/** Every shared component in its main states, for screenshots during development. */
export function ComponentGallery() {
  const form = useRef<FormHandle>(null);
  return (
    <div className="gallery">
      <CustomAppBar showBack title="Components" onLeadingTap={() => undefined} />
      <CustomAppBar
        showBack={false}
        title="Contacts"
        leadingWidget={<span className="gallery-leading text-body-large-bold">Groups</span>}
        actions={
          <SvgIcon
            src="assets/icon/add.svg"
            color={PaletteVar.app.mainBlack100}
            className="gallery-icon-24h"
          />
        }
      />
      <div className="gallery-body">
        <Section title="Text fields">
          <AppForm ref={form}>
            <div className="gallery-fields">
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
                prefixIconColor={PaletteVar.app.mainPrimary90}
                obscure
                initialText="secret1"
              />
            </div>
          </AppForm>
          <CustomButton label="Validate" isCenter onPressed={() => form.current?.validate()} />
        </Section>
        <Section title="Buttons">
          <CustomButton label="Filled" onPressed={() => undefined} />
          <CustomButton label="Outlined" variant="outlined" onPressed={() => undefined} />
          <CustomButton label="Login" isCenter variant="light" onPressed={() => undefined} />
          <CustomButton
            label="With suffix"
            suffixWidget={
              <SvgIcon
                src="assets/icon/arrow_right.svg"
                color={PaletteVar.app.otherOtherWhite}
                className="gallery-icon-20h"
              />
            }
            onPressed={() => undefined}
          />
          <CustomButton label="Inactive" isCenter />
        </Section>
        <Section title="Pictures">
          <div className="gallery-pictures">
            <CommonCacheNetworkLetter imageUrl="" letter="V" />
            <span className="gallery-picture-box">
              <CustomCachedNetworkImage imageUrl="" width="100%" height="100%" />
            </span>
            <SvgIcon src="assets/icon/profileImage.svg" className="gallery-picture" />
          </div>
          <SvgIcon src="assets/icon/card_cover.svg" className="gallery-cover" />
        </Section>
        <Section title="Icons">
          <div className="gallery-icons">
            {iconNames.map((name) => (
              <SvgIcon
                key={name}
                src={`assets/icon/${name}.svg`}
                color={PaletteVar.app.mainPrimary90}
                label={name}
                className="gallery-icon-24w"
              />
            ))}
          </div>
          <SvgIcon src="assets/svg/appLogo.svg" className="gallery-logo" />
        </Section>
        <Section title="Snack bar">
          <CustomButton
            label="Show snack bar"
            isCenter
            onPressed={() => void showSampleSnackBar("Something went wrong, please try again.")}
          />
        </Section>
      </div>
    </div>
  );
}
