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
import { cssConstants } from "../../constants";
import { AppColors, UiColors } from "../../helper/app_colors";
import { AppTextStyle, withColor, type TextStyle } from "../../helper/app_text_styles";
import { Css, cssLength, type Length } from "../../helper/css_units";
import type { FocusNode } from "./focus_node";
import { useFormRegistry, type FormFieldHandle, type Validator } from "./form";
import { keyboardAttributes, type KeyboardType } from "./keyboard_type";
import { SvgIcon } from "./svg_icon";
import type { TextEditingController } from "./text_editing_controller";
import "./common_text_field_new.css";

export interface CommonTextFieldNewProps {
  /** Shown while the field is empty. */
  hint: string;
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
  hintStyle?: TextStyle;
  /** Inner padding, any CSS padding. */
  contentPadding?: string;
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
}

const defaultHintStyle = withColor(AppTextStyle.bodyLargeRegular, AppColors.mainBlack60);
// Dense filled layout: the text sits in a ~56-unit high box when there is no prefix icon.
const defaultContentPadding = `${Css.h(16)} ${Css.w(12)}`;
const defaultPrefixPadding = `${Css.h(6)} 0 ${Css.h(6)} ${Css.w(6)}`;
const defaultSuffixPadding = `0 ${Css.w(4)} 0 0`;
// Icons are drawn 24 units inside their 48-unit slot, as the platform's input icons are.
const prefixGlyphScale = 0.5;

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
export function CommonTextFieldNew({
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
  hintStyle = defaultHintStyle,
  contentPadding = defaultContentPadding,
  borderRadius = cssConstants.kBorderRadius16,
  prefixSvg,
  prefixHeight = 48,
  prefixWidth = 48,
  prefixIconColor = AppColors.mainBlack60,
  prefixPadding = defaultPrefixPadding,
  suffixSvg,
  suffixHeight = 48,
  suffixWidth,
  suffixIconColor = AppColors.otherOtherWhite,
  suffixPadding = defaultSuffixPadding,
  suffixOnTap,
}: CommonTextFieldNewProps) {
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

  const inputStyle = {
    ...withColor(AppTextStyle.bodyLargeSemiBold, UiColors.text),
    padding: contentPadding,
    "--hint-family": hintStyle.fontFamily,
    "--hint-size": hintStyle.fontSize,
    "--hint-weight": hintStyle.fontWeight,
    "--hint-color": hintStyle.color,
  } as CSSProperties;
  const shared = {
    className: "ctf-input",
    value: text,
    placeholder: hint,
    "aria-label": hint || undefined,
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
    style: inputStyle,
  };

  return (
    <div className="ctf">
      <div className="ctf-box" style={{ borderRadius: cssLength(borderRadius) }}>
        {prefixSvg && (
          <span className="ctf-slot" style={{ padding: prefixPadding }}>
            <SvgIcon
              src={prefixSvg}
              width={Css.h(prefixWidth)}
              height={Css.h(prefixHeight)}
              color={prefixIconColor}
              glyphScale={prefixGlyphScale}
            />
          </span>
        )}
        {lines > 1 ? (
          <textarea {...shared} ref={attachFocus} rows={lines} />
        ) : (
          <input {...shared} ref={attachFocus} type={obscure && hidden ? "password" : "text"} />
        )}
        {obscure ? (
          <button
            type="button"
            className="ctf-slot ctf-tap"
            style={{ padding: `0 ${Css.w(4)} 0 0` }}
            aria-label={hidden ? "Show password" : "Hide password"}
            onClick={() => setHidden((isHidden) => !isHidden)}
          >
            <SvgIcon
              src={hidden ? "assets/icon/eye-slash.svg" : "assets/icon/eye.svg"}
              width={Css.w(20)}
              height={Css.h(20)}
              color={AppColors.mainBlack60}
            />
          </button>
        ) : (
          suffixSvg && (
            <SuffixIcon
              src={suffixSvg}
              width={suffixWidth === undefined ? Css.w(24) : Css.h(suffixWidth)}
              height={Css.h(suffixHeight)}
              color={suffixIconColor}
              padding={suffixPadding}
              onTap={suffixOnTap}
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

interface SuffixIconProps {
  src: string;
  width: string;
  height: string;
  color: string;
  padding: string;
  onTap?: () => void;
}

function SuffixIcon({ src, width, height, color, padding, onTap }: SuffixIconProps) {
  const icon = <SvgIcon src={src} width={width} height={height} color={color} />;
  if (!onTap) {
    return (
      <span className="ctf-slot" style={{ padding }}>
        {icon}
      </span>
    );
  }
  return (
    <button type="button" className="ctf-slot ctf-tap" style={{ padding }} onClick={onTap}>
      {icon}
    </button>
  );
}
