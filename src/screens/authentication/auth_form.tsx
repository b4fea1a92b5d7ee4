import { useReducer, useRef, useState, type ReactNode, type RefObject } from "react";
import { CustomAppBar } from "../components/custom_app_bar";
import { CustomButton } from "../components/custom_button";
import { FocusNode } from "../components/focus_node";
import { AppForm, type FormHandle } from "../components/form";
import { AppTexts } from "../../helper/app_texts";
import type { Validator } from "../components/form";
import type { KeyboardType } from "../components/keyboard_type";
import { AuthField, AuthHeading } from "./auth_parts";
import { useRebuildOnFocusChange } from "./focus_highlight";
import "./auth_layout.css";

/** The frame of every account screen: the back arrow, and a scrolling column under it. */
export function AuthPage({ children }: { children: ReactNode }) {
  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">{children}</div>
    </div>
  );
}

/**
 * A focus handle for each of `fields` (or the one the caller hands in), the screen redrawn
 * whenever one gains or loses focus, so the leading icons follow.
 */
export function useAuthFocus<Field extends string>(
  fields: readonly Field[],
  given: Partial<Record<Field, FocusNode>> = {},
): Record<Field, FocusNode> {
  const [nodes] = useState(() => {
    const byField = Object.fromEntries(
      fields.map((field) => [field, given[field] ?? new FocusNode()]),
    ) as Record<Field, FocusNode>;
    return { byField, all: fields.map((field) => byField[field]) };
  });
  useRebuildOnFocusChange(nodes.all);
  return nodes.byField;
}

/**
 * The state of a sign-in or sign-up form: `bind(field)` ties a field to the record it fills and
 * to its focus handle; `submit` validates and saves the form before `then` runs. Every change
 * redraws the screen, as the icons also follow the record (autofill changes it without focus).
 */
export function useAuthRecordForm<Field extends string>(
  record: Record<Field, string>,
  fields: readonly Field[],
) {
  const formRef = useRef<FormHandle>(null);
  const focus = useAuthFocus(fields);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const setter = (field: Field) => (value: string) => {
    record[field] = value;
    rebuild();
  };
  const submit = (then: () => void) => () => {
    const form = formRef.current;
    if (!form || !form.validate()) return;
    form.save();
    then();
  };
  const bind = (field: Field) => ({
    focusNode: focus[field],
    value: record[field],
    onChange: setter(field),
  });
  return { formRef, bind, submit };
}

export type AuthRecordForm<Field extends string> = ReturnType<typeof useAuthRecordForm<Field>>;

/** The fields the sign-in and sign-up forms share, with the hint and icon each shows. */
const accountFields = {
  name: { hint: AppTexts.fullName, icon: "profile", obscure: false },
  email: { hint: AppTexts.email, icon: "email", obscure: false },
  password: { hint: AppTexts.password, icon: "lock", obscure: true },
} as const;

type AccountFieldName = keyof typeof accountFields;

/** One of the shared fields of a sign-in or sign-up form, tied to the form's record. */
export function AccountField<Field extends AccountFieldName>({
  form,
  name,
  className,
  validator,
  keyboardType,
}: {
  form: AuthRecordForm<Field>;
  name: Field;
  /** The space above the field, such as "auth-gap-16". */
  className: string;
  validator: Validator;
  keyboardType?: KeyboardType;
}) {
  const { hint, icon, obscure } = accountFields[name];
  return (
    <AuthField
      {...form.bind(name)}
      className={className}
      hint={hint}
      icon={icon}
      obscure={obscure}
      keyboardType={keyboardType}
      validator={validator}
    />
  );
}

/**
 * The screens that ask for one thing, a mail address or a new password: a centred heading 104
 * units down, the fields, and the one button under them.
 */
export function AuthCentredForm({
  title,
  subtitle,
  subtitleClass,
  formRef,
  buttonLabel,
  onPressed,
  children,
}: {
  title: string;
  subtitle: string;
  subtitleClass?: string;
  formRef: RefObject<FormHandle | null>;
  buttonLabel: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <AuthPage>
      <div className="auth-column auth-column-centred">
        <AuthHeading
          title={title}
          subtitle={subtitle}
          subtitleClass={subtitleClass}
          gapClass="auth-gap-104"
        />
        <AppForm ref={formRef}>{children}</AppForm>
        <CustomButton className="auth-gap-32" label={buttonLabel} isCenter onPressed={onPressed} />
      </div>
    </AuthPage>
  );
}
