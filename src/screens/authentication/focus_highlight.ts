import { useEffect, useReducer } from "react";
import { PaletteVar } from "../../helper/palette_vars";
import type { FocusNode } from "../components/focus_node";

/** Re-renders the calling screen whenever one of `nodes` gains or loses focus. */
export function useRebuildOnFocusChange(nodes: readonly FocusNode[]): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const stops = nodes.map((node) => node.subscribe(rebuild));
    return () => stops.forEach((stop) => stop());
  }, [nodes]);
}

/** A field's leading icon: accent while it has focus or holds text, muted grey otherwise. */
export function leadingIconColor(hasFocus: boolean, value = ""): string {
  return hasFocus || value !== "" ? PaletteVar.ui.accent : PaletteVar.ui.muted;
}
