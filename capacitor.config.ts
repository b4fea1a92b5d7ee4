import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.velmora.app",
  appName: "Velmora",
  webDir: "dist",
  plugins: {
    StatusBar: { backgroundColor: "#FFFFFF", style: "LIGHT", overlaysWebView: false },
  },
};

export default config;
