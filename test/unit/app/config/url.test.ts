/*
 * Checks the gateway addresses: the base chosen for an environment, the path that each listed
 * builder adds, the encoding of path arguments and the masked form used for traces. Tests get
 * their builders from load, which resets the module registry, fills in environment and settings,
 * and only then imports the url module. That order matters because the base address is chosen once
 * and then kept.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Becomes the last segment of the production base. The "prod" case passes it too, yet the
 * development base leaves it out.
 */
const ACCESS = "0123456789abcdef";

/** A fresh `url` whose base address is chosen for the environment. */
async function load(environment: string, access = "") {
  // Without the reset the import below would return the module of an earlier test with its base
  // already chosen. The globals and settings are imported after it, so that they are the same
  // instances that the url module sees.
  vi.resetModules();
  const { rvt } = await import("../../../../www/app/globals");
  const { settings } = await import("../../../../www/app/settings");
  rvt.environment = environment;
  settings.gatewayProd = "https://gw.example/v1";
  settings.gatewayPreprod = "http://ppr.example:8080/internal";
  settings.gatewayDev = "/gateway/v1";
  settings.gatewayProdAccess = access;
  // Set before the import, so that a line logged while the module loads is caught as well.
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const mod = await import("../../../../www/app/config/url");
  return { ...mod, log };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("base address", () => {
  it.each([
    ["PROD", ACCESS, `https://gw.example/v1/${ACCESS}`],
    ["PPR", "", "http://ppr.example:8080/internal"],
    ["DEV", "", "http://localhost:3000/gateway/v1"],
    ["prod", ACCESS, "http://localhost:3000/gateway/v1"],
    ["", "", "http://localhost:3000/gateway/v1"],
  ])("%s selects %s", async (environment, access, base) => {
    const { url } = await load(environment, access);
    expect(url.getTownUrl()).toBe(`${base}/contracts/full`);
    expect(url.getVersionUrl()).toBe(`${base}/version`);
  });

  it("is chosen once and logged without the production access segment", async () => {
    const { url, log } = await load("PROD", ACCESS);
    url.getVersionUrl();
    url.getTownUrl();
    // A further init after two builders must neither choose nor log again, so the log holds
    // exactly one line.
    url.init();
    expect(log.mock.calls).toEqual([["PROD url used : https://gw.example/v1/[access]"]]);
  });
});

describe("builders", () => {
  it("give the paths of the endpoint table", async () => {
    const { url } = await load("DEV");
    const b = "http://localhost:3000/gateway/v1";
    // The two lists are matched by position, so a new builder needs its path at the same place in
    // the second. An address on another base would keep that base through the replace and fail.
    expect(
      [
        url.getTokenUrl("k1"),
        url.getTokenAuthUrl("k1"),
        url.getStationUrl("dublin"),
        url.getStationStateUrl("dublin", "12,45"),
        url.getFullStationInfoUrl("dublin", "7"),
        url.getAllStation("dublin"),
        url.getEventUrl("dublin"),
        url.getShortSubsciptionUrl("dublin"),
        url.getAuthentificationUrl("dublin", "123"),
        url.getLastRidesUrl("dublin", "123"),
        url.getPinUrl("dublin"),
        url.getIdUrl("dublin"),
        url.getStolenUrl("dublin"),
        url.getCardOrderUrl("dublin"),
        url.getCardTypeListUrl("dublin", "123"),
        url.getCardActivationUrl("dublin"),
        url.getDefectCounter("dublin", "123"),
        url.getDefaultTypeList("dublin", "fr"),
        url.getDefautDeclaration("dublin", "bikebase"),
        url.getCABDeclaration("dublin"),
        url.getDefectRideList("dublin", "123"),
        url.sendDefectRide("dublin", "123"),
        url.creditAccount("dublin"),
        url.getUserInfo("dublin", "123"),
        url.setUserInfo("dublin"),
        url.setCommercialOption("dublin", "123"),
        url.setAutoRenew("dublin", "123"),
      ].map((a) => a.replace(b, "")),
    ).toEqual([
      "/token/key/k1",
      "/token/key/k1",
      "/availability/dublin/stations/proximity/",
      "/availability/dublin/stations/state/12,45",
      "/availability/dublin/stations/list/7",
      "/availability/dublin/stations/full",
      "/client/dublin/events",
      "/contracts/mobileurl/dublin",
      "/client/dublin/info/123",
      "/client/dublin/lastTrips/123",
      "/client/dublin/action/pin",
      "/client/dublin/action/id",
      "/client/dublin/action/stolenCard",
      "/client/dublin/action/orderCard",
      "/client/dublin/action/availableCards/123",
      "/client/dublin/action/renewBindingCode",
      "/client/dublin/info/123/defect/declarations",
      "/goldclients/dublin/defects/list/fr",
      "/goldclients/dublin/defects/bikebase",
      "/goldclients/dublin/pickuprequests",
      "/client/dublin/lastDefectTrips/123",
      "/client/dublin/action/declareDefectTrip/123",
      "/client/dublin/action/creditAccount",
      "/client/dublin/info/123/details",
      "/client/dublin/action/updateClientInfo",
      "/client/dublin/action/changeMailCom/123",
      "/client/dublin/action/changeAutoRenewal/123",
    ]);
  });

  it("with PROD every address begins with the production base", async () => {
    const { url } = await load("PROD", ACCESS);
    expect(url.getStationStateUrl("dublin", "12,45")).toBe(
      `https://gw.example/v1/${ACCESS}/availability/dublin/stations/state/12,45`,
    );
  });
});

describe("path arguments", () => {
  // Stricter than encodeURIComponent for !'()*, which that function leaves alone, and looser for
  // the comma, which stays so that "12,45" can name two stations. A lone surrogate, on which
  // encodeURIComponent throws, becomes U+FFFD, written %EF%BF%BD. Values that are not strings are
  // encoded as their text.
  it.each([
    ["dublin", "dublin"],
    ["12,45", "12,45"],
    ["a-b.c_d~e", "a-b.c_d~e"],
    ["1/2", "1%2F2"],
    ["7?x=1#y", "7%3Fx%3D1%23y"],
    ["..", ".."],
    ["a b+c", "a%20b%2Bc"],
    ["!'()*", "%21%27%28%29%2A"],
    ["Göteborg", "G%C3%B6teborg"],
    ["😀", "%F0%9F%98%80"],
    ["a\uD800b", "a%EF%BF%BDb"],
    ["\uDC00", "%EF%BF%BD"],
    [123, "123"],
    [undefined, "undefined"],
  ])("%j → %s", async (value, encoded) => {
    const { encodePathArgument } = await load("DEV");
    expect(encodePathArgument(value)).toBe(encoded);
  });

  it("never add a segment or a query", async () => {
    const { url } = await load("DEV");
    // The slash and the question mark are encoded, so the whole argument stays one segment and
    // "/details" still closes the path.
    expect(url.getUserInfo("dublin", "../1?token=x")).toBe(
      "http://localhost:3000/gateway/v1/client/dublin/info/..%2F1%3Ftoken%3Dx/details",
    );
  });
});

describe("addressForTrace", () => {
  it("hides the access segment, the token key and a token", async () => {
    const { url, addressForTrace } = await load("PROD", ACCESS);
    // Three parts are masked by their place in the address, while the harmless x=1 stays readable.
    expect(addressForTrace(`${url.getTokenUrl("secret")}?token=abc&x=1`)).toBe(
      "https://gw.example/v1/[access]/token/key/[key]?token=[token]&x=1",
    );
  });
});
