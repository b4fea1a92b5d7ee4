import { useEffect, useId, useRef, useState, type CSSProperties } from "react";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, copyWith, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";

/** One entry of a drop-down menu: a choice, or a divider that cannot be chosen. */
export type MenuEntry =
  { readonly kind: "item"; readonly text: string } | { readonly kind: "divider" };

/** The choices as menu entries, with a divider after each one whose text differs from the last choice's. */
export function addDividersAfterItems(choices: readonly string[]): MenuEntry[] {
  const last = choices[choices.length - 1];
  const entries: MenuEntry[] = [];
  for (const text of choices) {
    entries.push({ kind: "item", text });
    if (text !== last) entries.push({ kind: "divider" });
  }
  return entries;
}

/** Heights of the menu entries in design units: 40 for a choice, 4 for a divider. */
export function getCustomItemsHeights(entries: readonly MenuEntry[]): number[] {
  return entries.map((entry) => (entry.kind === "item" ? 40 : 4));
}

export interface GroupDropDownProps {
  /** Shown while no value is chosen. */
  hint: string;
  value: string | null;
  entries: readonly MenuEntry[];
  onChanged: (text: string) => void;
  /** Heights of the entries in design units; 40 each when absent. */
  itemHeights?: readonly number[];
  /** Height limit of the open menu in design units. */
  maxMenuHeight?: number;
  /** Style of the closed field's box. */
  boxStyle?: CSSProperties;
}

const valueStyle = copyWith(withColor(AppTextStyle.bodyLargeSemiBold, AppColors.mainBlack100), {
  flex: "1 1 auto",
  minWidth: 0,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
  textAlign: "start",
});
const hintStyle = {
  ...valueStyle,
  ...withColor(AppTextStyle.bodyLargeRegular, AppColors.mainBlack60),
};

/** A drop-down field: the chosen value (or the hint) and a menu of plain text choices. */
export function GroupDropDown({
  hint,
  value,
  entries,
  onChanged,
  itemHeights,
  maxMenuHeight = 200,
  boxStyle,
}: GroupDropDownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return undefined;
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", closeOutside);
    document.addEventListener("keydown", closeOnEscape);
    return () => {
      document.removeEventListener("pointerdown", closeOutside);
      document.removeEventListener("keydown", closeOnEscape);
    };
  }, [open]);

  const choose = (text: string) => {
    setOpen(false);
    onChanged(text);
  };

  return (
    <div ref={root} className="group-drop-down">
      <button
        type="button"
        className="group-drop-down-field"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={hint}
        style={boxStyle}
        onClick={() => setOpen((isOpen) => !isOpen)}
      >
        <span style={value === null ? hintStyle : valueStyle}>{value ?? hint}</span>
        <SvgIcon
          src="assets/icon/arrowDown.svg"
          width={Css.h(20)}
          height={Css.h(20)}
          color={AppColors.mainBlack80}
        />
      </button>
      {open && (
        <div
          id={menuId}
          role="listbox"
          aria-label={hint}
          className="group-drop-down-menu"
          style={{ maxHeight: Css.h(maxMenuHeight) }}
        >
          {entries.map((entry, index) => {
            const height = Css.h(itemHeights?.[index] ?? (entry.kind === "item" ? 40 : 4));
            if (entry.kind === "divider") {
              return (
                <div
                  key={`divider-${index}`}
                  role="separator"
                  className="group-drop-down-divider"
                  style={{ height }}
                >
                  <span />
                </div>
              );
            }
            return (
              <div
                key={`item-${index}`}
                role="option"
                aria-selected={entry.text === value}
                tabIndex={0}
                className="group-drop-down-item"
                style={{
                  ...withColor(AppTextStyle.bodyLargeMedium, AppColors.mainBlack100),
                  height,
                }}
                onClick={() => choose(entry.text)}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    event.preventDefault();
                    choose(entry.text);
                  }
                }}
              >
                <span className="group-drop-down-item-text">{entry.text}</span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
