import { classNames } from "../../helper/class_names";
import type { Length } from "../../helper/css_units";
import { givenSize, withVariables } from "./given_size";
import "./network_picture.css";

/** The platform's error symbol: a filled circle with an exclamation mark, 20 units unless sized. */
export function ErrorSymbol({ size, color }: { size?: Length; color?: string }) {
  const box = givenSize(size, size);
  return (
    <svg
      role="img"
      aria-label="Error"
      data-testid="error-symbol"
      className={classNames("error-symbol", box.className)}
      viewBox="0 0 24 24"
      style={withVariables(box.style, { "--error-symbol-colour": color })}
    >
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
