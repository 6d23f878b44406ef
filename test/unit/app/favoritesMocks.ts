// Replaces the modules around the favourites store and page with the recorders of
// favoritesFixture; imported first by the favourites tests.
import { vi } from "vitest";

vi.mock(
  "../../../www/app/controllers/tokenController",
  async () => (await import("./favoritesFixture")).mocks.tokenController,
);
vi.mock(
  "../../../www/app/controllers/network",
  async () => (await import("./favoritesFixture")).mocks.network,
);
vi.mock(
  "../../../www/app/utils/notification",
  async () => (await import("./favoritesFixture")).mocks.notification,
);
vi.mock(
  "../../../www/app/utils/spinner",
  async () => (await import("./favoritesFixture")).mocks.spinner,
);
vi.mock(
  "../../../www/app/controllers/navigation",
  async () => (await import("./favoritesFixture")).mocks.navigation,
);
vi.mock(
  "../../../www/app/utils/device",
  async () => (await import("./favoritesFixture")).mocks.device,
);
vi.mock(
  "../../../www/app/views/fiche",
  async () => (await import("./favoritesFixture")).mocks.fiche,
);
