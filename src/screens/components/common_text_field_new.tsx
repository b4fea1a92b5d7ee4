import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ChangeEvent,
} from "react";
import type { TextStyle } from "../../helper/app_text_styles";
import { classNames } from "../../helper/class_names";
import { cssLength, type Length } from "../../helper/css_units";
import { PaletteVar } from "../../helper/palette_vars";
import type { FocusNode } from "./focus_node";
import { useFormRegistry, type FormFieldHandle, type Validator } from "./form";
import { keyboardAttributes, type KeyboardType } from "./keyboard_type";
import { SvgIcon } from "./svg_icon";
import type { TextEditingController } from "./text_editing_controller";
import "../../app/text_styles.css";
import "./common_text_field_new.css";

export interface CommonTextFieldNewProps {
  /** Shown while the field is empty. */
  hint: string;
  /** The field's accessible name where the hint cannot serve (an empty hint); the hint otherwise. */
  label?: string;
  keyboardType: KeyboardType;
  /** Receives the text when the enclosing form is saved. */
  onSaved?: ((value: string) => void) | null;
  validator?: Validator | null;
  initialText?: string;
  /** Binds the field to an external text holder; `initialText` is then ignored. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (value: string) => void;
  /** Password field: hides the text and shows the visibility toggle. */
  obscure?: boolean;
  /** Lines the field shows; always 1 for a password field. */
  maxLines?: number;
  /** Most characters the field takes. */
  maxLength?: number;
  /** Look of the hint; the muted regular 16-unit style when absent. */
  hintStyle?: TextStyle;
  /** Inner padding, any CSS padding. */
  contentPadding?: string;
  /** 16 radius units when absent. */
  borderRadius?: Length;
  prefixSvg?: string;
  /** Design units, scaled by the height factor. */
  prefixHeight?: number;
  /** Design units, scaled by the height factor. */
  prefixWidth?: number;
  prefixIconColor?: string;
  prefixPadding?: string;
  /** Ignored for a password field, whose end holds the visibility toggle. */
  suffixSvg?: string;
  /** Design units, scaled by the height factor. */
  suffixHeight?: number;
  /** Design units, scaled by the height factor; 24 width units when absent. */
  suffixWidth?: number;
  suffixIconColor?: string;
  suffixPadding?: string;
  suffixOnTap?: () => void;
  /** What tapping the end icon does, as its accessible name ("Clear"). */
  suffixLabel?: string;
  /** The caller's class, for the field's place in its layout. */
  className?: string;
}

/**
 * What a caller set instead of the style sheet's defaults, as the variables the sheet reads:
 * icon sizes in design units, paddings, the corner radius and the hint's look.
 */
function callerVariables(props: CommonTextFieldNewProps): CSSProperties {
  const variables: Record<string, string | number> = {};
  const set = (name: string, value: string | number | undefined) => {
    if (value !== undefined) variables[name] = value;
  };
  set("--ctf-content-padding", props.contentPadding);
  set("--ctf-radius", props.borderRadius === undefined ? undefined : cssLength(props.borderRadius));
  set("--ctf-prefix-width", props.prefixWidth);
  set("--ctf-prefix-height", props.prefixHeight);
  set("--ctf-prefix-padding", props.prefixPadding);
  set("--ctf-suffix-width", props.suffixWidth);
  set("--ctf-suffix-height", props.suffixHeight);
  set("--ctf-suffix-padding", props.suffixPadding);
  set("--hint-family", props.hintStyle?.fontFamily);
  set("--hint-size", props.hintStyle?.fontSize);
  set("--hint-weight", props.hintStyle?.fontWeight);
  set("--hint-color", props.hintStyle?.color);
  return variables as CSSProperties;
}

function noStore(): () => void {
  return () => undefined;
}

/** The text, from the external controller when one is given, else kept by the field. */
function useFieldText(controller: TextEditingController | undefined, initialText: string) {
  const [ownText, setOwnText] = useState(initialText);
  const controllerText = useSyncExternalStore(
    controller ? controller.subscribe : noStore,
    () => controller?.text ?? "",
  );
  const text = controller ? controllerText : ownText;
  const setText = (next: string) => {
    if (controller) controller.text = next;
    else setOwnText(next);
  };
  return [text, setText] as const;
}

/** Registers the field with its enclosing form for the life of the field. */
function useFormField(handle: FormFieldHandle) {
  const registry = useFormRegistry();
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!registry) return undefined;
    return registry.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [registry]);
}

/** The app's form text field: filled, without outline, with optional icons and a password toggle. */
export function CommonTextFieldNew(props: CommonTextFieldNewProps) {
  const {
    hint,
    keyboardType,
    onSaved,
    validator,
    initialText = "",
    controller,
    focusNode,
    onChanged,
    obscure = false,
    maxLines = 1,
    maxLength,
    prefixSvg,
    prefixIconColor = PaletteVar.app.mainBlack60,
    suffixSvg,
    suffixWidth,
    suffixIconColor = PaletteVar.app.otherOtherWhite,
    suffixOnTap,
    suffixLabel,
    className,
  } = props;
  const [text, setText] = useFieldText(controller, initialText);
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();

  useFormField({
    validate() {
      const message = validator?.(text) ?? null;
      setError(message);
      return message === null;
    },
    save() {
      onSaved?.(text);
    },
  });

  const attachFocus = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(element),
    [focusNode],
  );

  const lines = obscure ? 1 : Math.max(1, maxLines);
  const keyboard = keyboardAttributes(keyboardType);
  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setText(event.target.value);
    onChanged?.(event.target.value);
  };

  const shared = {
    className: "ctf-input text-body-large-semi-bold",
    value: text,
    placeholder: hint,
    "aria-label": props.label ?? (hint || undefined),
    "aria-invalid": error !== null,
    "aria-describedby": error ? errorId : undefined,
    inputMode: keyboard.inputMode,
    autoComplete: keyboard.autoComplete,
    autoCapitalize: keyboard.autoCapitalize,
    // Right-to-left names and addresses run from the right as they are typed.
    dir: "auto",
    maxLength,
    onChange: onInput,
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
  };
  const variables = callerVariables(props);
  // A date picker shows no placeholder; its hint stands in the empty field instead.
  const isEmptyDate = keyboardType === "date" && text === "";

  return (
    <div
      className={classNames("ctf", className)}
      style={Object.keys(variables).length > 0 ? variables : undefined}
    >
      <div className={classNames("ctf-box", isEmptyDate && "ctf-date-empty")}>
        {prefixSvg && (
          <span className="ctf-slot ctf-prefix">
            <SvgIcon src={prefixSvg} color={prefixIconColor} className="ctf-prefix-icon" />
          </span>
        )}
        {isEmptyDate && (
          <span className="ctf-date-hint" aria-hidden="true">
            {hint}
          </span>
        )}
        {lines > 1 ? (
          <textarea {...shared} ref={attachFocus} rows={lines} />
        ) : (
          <input {...shared} ref={attachFocus} type={inputType(keyboardType, obscure && hidden)} />
        )}
        {obscure ? (
          <button
            type="button"
            className="ctf-slot ctf-tap ctf-toggle"
            aria-label={hidden ? "Show password" : "Hide password"}
            onClick={() => setHidden((isHidden) => !isHidden)}
          >
            <SvgIcon
              src={hidden ? "assets/icon/eye-slash.svg" : "assets/icon/eye.svg"}
              color={PaletteVar.app.mainBlack60}
              className="ctf-eye-icon"
            />
          </button>
        ) : (
          suffixSvg && (
            <SuffixIcon
              src={suffixSvg}
              sized={suffixWidth !== undefined}
              color={suffixIconColor}
              onTap={suffixOnTap}
              label={suffixLabel}
            />
          )
        )}
      </div>
      {error && (
        <div id={errorId} className="ctf-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

function inputType(keyboardType: KeyboardType, hideText: boolean): string {
  if (hideText) return "password";
  return keyboardType === "date" ? "date" : "text";
}

interface SuffixIconProps {
  src: string;
  /** The caller gave a width, in height units; else the icon is 24 width units wide. */
  sized: boolean;
  color: string;
  onTap?: () => void;
  label?: string;
}

function SuffixIcon({ src, sized, color, onTap, label }: SuffixIconProps) {
  const icon = (
    <SvgIcon
      src={src}
      color={color}
      className={sized ? "ctf-suffix-icon ctf-suffix-icon-sized" : "ctf-suffix-icon"}
    />
  );
  if (!onTap) return <span className="ctf-slot ctf-suffix">{icon}</span>;
  return (
    <button
      type="button"
      className="ctf-slot ctf-tap ctf-suffix"
      aria-label={label}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
