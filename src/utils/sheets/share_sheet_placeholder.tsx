import { Nav } from "../../framework/navigator";

/** A plain sheet naming itself, until the share sheet is built. */
export function openShareSheet(): Promise<unknown> {
  return Nav.bottomSheet(
    () => <div style={{ padding: 24, fontFamily: "Manrope, sans-serif" }}>Share</div>,
    {
      topRadius: 24,
    },
  );
}
