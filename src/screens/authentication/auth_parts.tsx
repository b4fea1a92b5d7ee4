import { CommonTextFieldNew } from "../components/common_text_field_new";
import type { FocusNode } from "../components/focus_node";
import type { Validator } from "../components/form";
import type { KeyboardType } from "../components/keyboard_type";
import { leadingIconColor } from "./focus_highlight";
import "../../app/text_styles.css";
import "./auth_layout.css";

/** The large heading of an account screen and the line under it. */
export function AuthHeading({
  title,
  subtitle,
  gapClass,
  subtitleClass = "",
}: {
  title: string;
  subtitle: string;
  /** The space above the heading, such as "auth-gap-24". */
  gapClass: string;
  subtitleClass?: string;
}) {
  return (
    <>
      <h2 className={`auth-heading ${gapClass} text-heading-h-3`}>{title}</h2>
      <p
        className={`auth-text auth-subheading ${subtitleClass} auth-gap-8 text-body-medium-medium`}
      >
        {subtitle}
      </p>
    </>
  );
}

const fieldIcons = {
  email: "assets/icon/email.svg",
  lock: "assets/icon/lock.svg",
  profile: "assets/icon/profile.svg",
} as const;

/**
 * A field of an account form with its leading icon, which turns to the accent colour while the
 * field has focus or holds `value`. `onChange` hears every edit and the form's save.
 */
export function AuthField({
  className,
  hint,
  icon,
  keyboardType = "text",
  focusNode,
  value = "",
  validator,
  obscure = false,
  onChange,
}: {
  className: string;
  hint: string;
  icon: keyof typeof fieldIcons;
  keyboardType?: KeyboardType;
  focusNode: FocusNode;
  value?: string;
  validator: Validator;
  obscure?: boolean;
  onChange?: (text: string) => void;
}) {
  return (
    <CommonTextFieldNew
      className={className}
      hint={hint}
      keyboardType={keyboardType}
      prefixSvg={fieldIcons[icon]}
      prefixIconColor={leadingIconColor(focusNode.hasFocus, value)}
      focusNode={focusNode}
      obscure={obscure}
      validator={validator}
      onChanged={onChange}
      onSaved={onChange}
    />
  );
}

/** "Don't have an account? Sign Up" and the like: a question and the link that answers it. */
export function AuthSwitchLine({
  question,
  action,
  onTap,
}: {
  question: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <p className="auth-line auth-gap-24 text-body-medium-medium">
      {`${question} `}
      <button type="button" className="auth-link text-body-medium-bold" onClick={onTap}>
        {action}
      </button>
    </p>
  );
}
