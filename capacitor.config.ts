import type { CapacitorConfig } from "@capacitor/cli";

// The web view may navigate to the gateway's origins only (the application itself is served locally).
const gateways = [
  process.env.RVT_GATEWAY_PROD || "https://gateway.rovanta.invalid/v1",
  process.env.RVT_GATEWAY_PPR || "https://preprod.gateway.rovanta.invalid/v1",
];

// A trial build (`npm run phone:sync -- --trial http://HOST:PORT`) talks to a trial gateway in
// plain HTTP on the local network: the web view must be let through to it. Never in a delivery.
const trial = process.env.RVT_TRIAL_GATEWAY || "";
if (trial) gateways.push(trial);

const config: CapacitorConfig = {
  appId: "com.orvandel.rovanta",
  appName: "Rovanta",
  webDir: "dist",
  server: {
    allowNavigation: gateways.filter((a) => /^https?:\/\//.test(a)).map((a) => new URL(a).host),
    ...(trial ? { cleartext: true } : {}),
  },
  ...(trial ? { android: { allowMixedContent: true } } : {}),
  plugins: {
    // Start-up hides the splash screen itself (at once on Android and iPhone, later elsewhere).
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
