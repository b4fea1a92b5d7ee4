// The browser's back button runs the app's own "go back": one guard entry is kept on the
// history stack, and every pop of it is answered by re-arming it and going back in the app.

const guardState = { velmoraGuard: true };

export function bindBrowserBack(onBack: () => void): () => void {
  if (typeof window === "undefined" || !window.history) return () => undefined;
  window.history.replaceState({ velmoraBase: true }, "");
  window.history.pushState(guardState, "");
  const onPopState = () => {
    window.history.pushState(guardState, "");
    onBack();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
