// Build settings, read at build time from RVT_* environment variables (see README).
// Unit tests see the defaults below unless they set the variables.

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v;
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v === "true" || v === "1";
}

const environment = text("RVT_ENVIRONMENT", "PROD");
/** `DEV` takes its map data from the trial gateway, on the page's own origin. */
const trial = environment === "DEV";

export const settings = {
  /** "DEV", "PPR" or "PROD"; the build refuses anything else. */
  environment,
  forceDublin: flag("RVT_FORCE_DUBLIN", false),
  debug: flag("RVT_DEBUG", false),
  useRemoteInspector: flag("RVT_USE_REMOTE_INSPECTOR", false),
  /** Development gateway base address; a path is taken relative to the page's own origin. */
  gatewayDev: text("RVT_GATEWAY_DEV", "/gateway/v1"),
  gatewayPreprod: text("RVT_GATEWAY_PPR", "https://preprod.gateway.rovanta.invalid/v1"),
  gatewayProd: text("RVT_GATEWAY_PROD", "https://gateway.rovanta.invalid/v1"),
  /** Access segment the operator issues, appended to the production address; kept out of traces. */
  gatewayProdAccess: text("RVT_GATEWAY_PROD_ACCESS", ""),
  /** Key that the key provider hands to the token request. */
  gatewayKey: text("RVT_GATEWAY_KEY", "trial-application-key"),
  /** Address of the map service's script, relative to the page unless absolute. */
  mapScript: text("RVT_MAP_SCRIPT", "mapservice/mapservice.js"),
  mapKey: text("RVT_MAP_KEY", "trial-map-key-0000000000000000000000000"),
  /** Map service version asked for; Windows Phone asks for its own. */
  mapVersion: text("RVT_MAP_VERSION", "3.21"),
  mapVersionWp: text("RVT_MAP_VERSION_WP", "3.18"),
  /** Road map tile address template ({z}/{x}/{y}); empty shows a plain background. */
  tiles: text(
    "RVT_TILES",
    trial ? "/tiles/{z}/{x}/{y}.svg" : "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  ),
  /** The tiles' attribution line (markup), shown in a corner of the map. */
  tilesAttribution: text(
    "RVT_TILES_ATTRIBUTION",
    trial
      ? "Trial map of the Rovanta trial gateway"
      : '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
  /** Base address of the Nominatim server for addresses. */
  geocoder: text("RVT_GEOCODER", trial ? "/nominatim" : "https://nominatim.openstreetmap.org"),
  /** Base addresses of the OSRM servers for walking and cycling routes and walking distances. */
  routingFoot: text(
    "RVT_ROUTING_FOOT",
    trial ? "/osrm" : "https://routing.openstreetmap.de/routed-foot",
  ),
  routingBike: text(
    "RVT_ROUTING_BIKE",
    trial ? "/osrm" : "https://routing.openstreetmap.de/routed-bike",
  ),
  remoteInspector: text(
    "RVT_REMOTE_INSPECTOR",
    "http://localhost:8081/target/target-script-min.js",
  ),
};

export type Settings = typeof settings;
