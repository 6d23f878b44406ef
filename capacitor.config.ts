import type { CapacitorConfig } from "@capacitor/cli";

// The web view may navigate to the gateway's origins only (the application itself is served locally).
const gateways = [
  process.env.RVT_GATEWAY_PROD || "https://gateway.rovanta.invalid/v1",
  process.env.RVT_GATEWAY_PPR || "https://preprod.gateway.rovanta.invalid/v1",
];

const config: CapacitorConfig = {
  appId: "com.orvandel.rovanta",
  appName: "Rovanta",
  webDir: "dist",
  server: {
    allowNavigation: gateways.filter((a) => /^https?:\/\//.test(a)).map((a) => new URL(a).host),
  },
  plugins: {
    // Start-up hides the splash screen itself (at once on Android and iPhone, later elsewhere).
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
