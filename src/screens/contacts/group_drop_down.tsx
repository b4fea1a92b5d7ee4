import { useId, useRef, useState, type CSSProperties } from "react";
import { classNames } from "../../helper/class_names";
import { PaletteVar } from "../../helper/palette_vars";
import { SvgIcon } from "../components/svg_icon";
import { useDismiss } from "../components/use_dismiss";
import "../../app/text_styles.css";
import "./contacts.css";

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
  /** Height limit of the open menu in design units; 200 when absent. */
  maxMenuHeight?: number;
  /** The caller's class, for the field's look and place in its layout. */
  className?: string;
}

/** A design-unit size a caller chose, as the variable the style sheet reads. */
function unitsVariable(name: string, units: number | undefined): CSSProperties | undefined {
  return units === undefined ? undefined : ({ [name]: units } as CSSProperties);
}

/** A drop-down field: the chosen value (or the hint) and a menu of plain text choices. */
export function GroupDropDown({
  hint,
  value,
  entries,
  onChanged,
  itemHeights,
  maxMenuHeight,
  className,
}: GroupDropDownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useDismiss(open, root, () => setOpen(false));

  const choose = (text: string) => {
    setOpen(false);
    onChanged(text);
  };

  return (
    <div ref={root} className={classNames("group-drop-down", className)}>
      <button
        type="button"
        className="group-drop-down-field"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        // Named by the hint and the value shown, so the name holds what the field reads.
        aria-label={value === null || value === hint ? hint : `${hint}, ${value}`}
        onClick={() => setOpen((isOpen) => !isOpen)}
      >
        {value === null ? (
          <span className="group-drop-down-value group-drop-down-hint text-body-large-regular">
            {hint}
          </span>
        ) : (
          <span className="group-drop-down-value text-body-large-semi-bold">{value}</span>
        )}
        <SvgIcon
          src="assets/icon/arrowDown.svg"
          color={PaletteVar.app.mainBlack80}
          className="group-drop-down-arrow"
        />
      </button>
      {open && (
        <div
          id={menuId}
          role="listbox"
          aria-label={hint}
          className="group-drop-down-menu"
          style={unitsVariable("--menu-max-height", maxMenuHeight)}
        >
          {entries.map((entry, index) => {
            const height = unitsVariable("--entry-height", itemHeights?.[index]);
            if (entry.kind === "divider") {
              return (
                // A line drawn between options; a list box holds options only.
                <div
                  key={`divider-${index}`}
                  role="none"
                  className="group-drop-down-divider"
                  style={height}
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
                className="group-drop-down-item text-body-large-medium"
                style={height}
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
