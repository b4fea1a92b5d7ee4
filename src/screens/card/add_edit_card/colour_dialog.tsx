import { useState, type CSSProperties } from "react";
import { RgbaColorPicker } from "react-colorful";
import { Nav } from "../../../framework/navigator";
import { useRouteEntry } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import {
  argbToCss,
  argbToHexCode,
  argbToPicker,
  pickerToArgb,
  readHexCode,
  type PickerColour,
} from "./card_colour";
import "../../../app/text_styles.css";
import "./colour_dialog.css";

/**
 * The picker colour and the typed code move together: the picker rewrites the code, and a
 * code moves the picker once it is complete, so a half-typed code is left alone.
 */
function usePickerColour(start: number) {
  const [colour, setColour] = useState(start);
  const [picker, setPicker] = useState<PickerColour>(() => argbToPicker(start));
  const [code, setCode] = useState(() => argbToHexCode(start));
  return {
    colour,
    picker,
    code,
    fromPicker(next: PickerColour) {
      const argb = pickerToArgb(next);
      setPicker(next);
      setColour(argb);
      setCode(argbToHexCode(argb));
    },
    fromCode(text: string) {
      setCode(text);
      const argb = readHexCode(text);
      if (argb === null) return;
      setColour(argb);
      setPicker(argbToPicker(argb));
    },
  };
}

function ColourDialog({ start }: { start: number }) {
  const entry = useRouteEntry();
  const state = usePickerColour(start);
  const close = (result?: number) => {
    if (entry) Nav.remove(entry.id, result);
  };
  return (
    <div className="colour-dialog">
      <RgbaColorPicker className="colour-picker" color={state.picker} onChange={state.fromPicker} />
      <div className="colour-code">
        <span
          className="colour-code-swatch"
          data-testid="picker-colour"
          data-argb={argbToHexCode(state.colour)}
          style={{ "--swatch-colour": argbToCss(state.colour) } as CSSProperties}
        />
        <span className="colour-code-hash text-body-large-semi-bold">#</span>
        <input
          className="colour-code-input text-body-large-semi-bold"
          aria-label="Hex code"
          value={state.code}
          maxLength={9}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          onChange={(event) => state.fromCode(event.target.value)}
        />
      </div>
      <div className="colour-actions">
        <button
          type="button"
          className="colour-action colour-cancel text-body-large-bold"
          onClick={() => close()}
        >
          {AppTexts.cancel}
        </button>
        <button
          type="button"
          className="colour-action colour-select text-body-large-bold"
          onClick={() => close(state.colour)}
        >
          {AppTexts.selectColor}
        </button>
      </div>
    </div>
  );
}

/** Opens the colour dialog at `start` (ARGB); answers the chosen colour, or undefined. */
export function openColourDialog(start: number): Promise<number | undefined> {
  return Nav.dialog<number>(() => <ColourDialog start={start} />, { label: AppTexts.selectColor });
}
