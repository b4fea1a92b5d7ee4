import { cssLength, type Length } from "../../helper/css_units";

/** The platform's error symbol: a filled circle with an exclamation mark. */
export function ErrorSymbol({
  size,
  color = "rgba(0, 0, 0, 0.87)",
}: {
  size: Length;
  color?: string;
}) {
  return (
    <svg
      role="img"
      aria-label="Error"
      data-testid="error-symbol"
      viewBox="0 0 24 24"
      width={cssLength(size)}
      height={cssLength(size)}
      fill={color}
      style={{ width: cssLength(size), height: cssLength(size), flexShrink: 0 }}
    >
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
