import {
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type RefObject,
} from "react";
import { useDismiss } from "./use_dismiss";
import { useLongPress, type LongPressHandlers } from "./use_long_press";

/** What the control a tooltip describes carries: the link to it, and focus in and out. */
export interface TooltipTarget {
  "aria-describedby": string;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: () => void;
}

export interface Tooltip<Trigger extends HTMLElement = HTMLElement> {
  readonly visible: boolean;
  /** For the element pressed or tapped (an info icon, a bar); may be the described control. */
  readonly trigger: LongPressHandlers & {
    ref: RefObject<Trigger | null>;
    onClick: (event: MouseEvent) => void;
  };
  /** For the control the tooltip describes. */
  readonly target: TooltipTarget;
  /** For the tooltip itself, which stays in the page (hidden while closed) so it can be read. */
  readonly tooltip: { id: string; role: "tooltip"; hidden: boolean };
}

/** Whether the focus came from the keyboard, not from a press that also counts as a tap. */
function focusFromKeyboard(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return true;
  }
}

/**
 * A tooltip that opens on a long press of its trigger (and closes `hideAfterReleaseMillis` after
 * the press ends), on a tap of it, or when the control it describes gets the keyboard's focus;
 * it closes when that control loses the focus, on Escape and on a press anywhere else.
 */
export function useTooltip<Trigger extends HTMLElement = HTMLElement>(
  hideAfterReleaseMillis: number,
): Tooltip<Trigger> {
  const id = useId();
  const trigger = useRef<Trigger>(null);
  const [visible, setVisible] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = () => {
    clearTimeout(hideTimer.current);
    setVisible(true);
  };
  const hide = () => {
    clearTimeout(hideTimer.current);
    setVisible(false);
  };
  const press = useLongPress(show, () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), hideAfterReleaseMillis);
  });
  useDismiss(visible, trigger, hide);

  return {
    visible,
    trigger: { ...press, ref: trigger, onClick: show },
    target: {
      "aria-describedby": id,
      onFocus: (event) => {
        if (focusFromKeyboard(event.currentTarget)) show();
      },
      onBlur: hide,
    },
    tooltip: { id, role: "tooltip", hidden: !visible },
  };
}
