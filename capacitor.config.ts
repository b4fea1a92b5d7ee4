import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.velmora.app",
  appName: "Velmora",
  webDir: "dist",
  plugins: {
    // The page is drawn edge to edge, under the status bar, the notch and the home indicator or
    // gesture bar (viewport-fit=cover in index.html), and pads itself with
    // env(safe-area-inset-*). An Android WebView too old to report those insets (before
    // Chromium 140) is laid out between the bars instead, with insets of 0.
    SystemBars: { insetsHandling: "native", initialViewportFitValueHint: "cover" },
    // The status bar's background is the page drawn under it; only its icons are styled.
    StatusBar: { style: "LIGHT", overlaysWebView: true },
  },
};

export default config;
