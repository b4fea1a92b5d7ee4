// Platform stubs shared by every unit and component test.
import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Lists load their virtualiser when first drawn; a test draws them at once.
if (typeof window !== "undefined") {
  const { loadVirtualLists } = await import("../screens/components/virtual_list");
  await loadVirtualLists();
}

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});

if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
