// Shared set-up of the gateway-client tests: fresh modules over a fake platform and helpers that
// answer the fake gateway.
import { vi } from "vitest";
import type { FakeHttpRequest, FakePlatformOptions } from "../../../support/fake-platform";

export const TEXTS = {
  nonetwork: "No network",
  infotitle: "Info",
  errortitle: "Error",
  serverFailure: "Server failure",
  geolocationactivation: "Activate geolocation?",
  yes: "Yes",
  no: "No",
};

export const BASE = "http://localhost:3000/gateway/v1";
export const KEY = "the-key";

/**
 * Evaluates the gateway client afresh (its renewal counter and dialog flags start anew) over a new
 * fake platform, with nothing stored. The test file mocks platformLoader and navigation.
 */
export async function loadGateway(options: FakePlatformOptions = {}) {
  vi.resetModules();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  const fake = installFakePlatform(options);
  fake.autoExec((call) => {
    if (call.service === "GPSPlugin") call.succeed(KEY);
  });
  const globals = await import("../../../../www/app/globals");
  globals.setI18n(TEXTS as never);
  globals.rvt.environment = "DEV";
  globals.utils.debug = false;
  const { network } = await import("../../../../www/app/controllers/network");
  const { tokenController } = await import("../../../../www/app/controllers/tokenController");
  const { authToken } = await import("../../../../www/app/controllers/authTokenController");
  const { notification } = await import("../../../../www/app/utils/notification");
  const { spinner } = await import("../../../../www/app/utils/spinner");
  const { url } = await import("../../../../www/app/config/url");
  const { storage } = await import("../../../../www/app/models/storage");
  const { platformLoader } = await import("../../../../www/lib/platformLoader");
  const { navigation } = await import("../../../../www/app/controllers/navigation");
  vi.spyOn(spinner, "stop");
  const http = fake.http;

  /** The oldest pending request whose address contains `part`. */
  const take = (part: string): FakeHttpRequest => http.take((r) => r.url.includes(part));
  /** Answers the version request and the token request of one token sequence. */
  const renew = async (token: string, endValidity = "2027-01-01T09:00:00.000Z") => {
    await take("/version").respond(200, { reqverstat: "current" });
    await take("/token/key/").respond(200, { token, endValidity });
  };
  /** The body of a refused token. */
  const refused = { code: 300, label: "The given token is unknown" };
  return {
    fake,
    http,
    globals,
    network,
    tokenController,
    authToken,
    notification,
    spinner,
    url,
    storage,
    platformLoader,
    navigation,
    take,
    renew,
    refused,
  };
}

export type Gateway = Awaited<ReturnType<typeof loadGateway>>;
