// What the card page loads only once the card is drawn, each as a chunk of its own, so that the
// page's first download stays small: the phone-number formats (the library alone outweighs the
// rest of the page) and the actions (counting, Save Contact, the share-your-info form).

/** Runs `load` once; a failed load (the connection dropped) is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

export const loadCardActions = once(() => import("./card_actions"));

/** The font faces, as a style sheet the first frame does not wait for. */
export const loadFonts = once(() => import("./fonts"));
export type CardActionsModule = Awaited<ReturnType<typeof loadCardActions>>;

/** The stored number as people read it ("+1 415 555 0101 ext. 12"); other text as it is. */
export const loadPhoneFormat = once(() =>
  import("../utils/contact_formats/phone").then((phone) => phone.formatPhone),
);

/** Runs `task` once the next frame is drawn, so that what is on the page shows first. */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}
