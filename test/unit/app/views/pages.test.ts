import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageRow } from "../../../../www/app/views/pages";
import type { FakePlatform } from "../../../support/fake-platform";

const extraCalls: string[] = [];

/** A copy of the table with one more page, declared there alone. */
function addPage() {
  vi.doMock("../../../../www/app/views/pages", async (original) => {
    const real = await original<typeof import("../../../../www/app/views/pages")>();
    const module = {
      show: () => extraCalls.push("show"),
      resetPage: () => extraCalls.push("reset"),
    };
    const added = real.row("newsletter", module, { menuEntry: "events", file: "news/newsletter" });
    const rows = [...real.pageTable(), added];
    return { ...real, pageTable: () => rows };
  });
}

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

let fake: FakePlatform;

/** Start-up's loader to the map-dependent modules, with the page document and a contract. */
async function loadWith(language: () => string, before = async () => {}) {
  vi.resetModules();
  extraCalls.length = 0;
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  document
    .getElementById("wrapper")
    ?.insertAdjacentHTML("beforeend", '<div id="newsletter" class="page"></div>');
  const { installFakePlatform } = await import("../../../support/fake-platform");
  fake = installFakePlatform();
  fake.preferredLanguage = (success) => success(language());
  fake.persistent.setItem("city", JSON.stringify({ code: "dublin", name: "Dublin" }));
  const { platformLoader } = await import("../../../../www/lib/platformLoader");
  platformLoader.load();
  const { header } = await import("../../../../www/app/views/header");
  const { utils } = await import("../../../../www/app/globals");
  utils.debug = true;
  await before();
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  header.loadHeader();
  utils.debug = false;
  fake.scripts.find((s) => s.src.startsWith("mapservice/"))?.loaded();
  const traced = log.mock.calls.map(([line]) => String(line));
  log.mockRestore();
  const { pageTable } = await import("../../../../www/app/views/pages");
  const { rvt } = await import("../../../../www/app/globals");
  return { traced, rows: pageTable() as readonly PageRow[], rvt };
}

describe("the page table", () => {
  beforeEach(() => {
    vi.doUnmock("../../../../www/app/views/pages");
  });

  it("has every row's module registered in its group after start-up's loader, with show and resetPage", async () => {
    const { rows, rvt } = await loadWith(() => "en-US");
    const views = rvt.views as unknown as Record<string, Record<string, unknown>>;
    for (const page of rows) {
      const group = page.group === "views" ? views : views[page.group];
      const module = group[page.name] as Record<string, unknown> | undefined;
      expect(module, page.id).toBe(page.module);
      expect(typeof module?.show, page.id).toBe("function");
      expect(typeof module?.resetPage, page.id).toBe("function");
    }
  });

  it("names page ids and page elements once each, and each element is a page of the document", async () => {
    const { rows } = await loadWith(() => "en-US");
    const ids = rows.map((page) => page.id);
    expect(new Set(ids).size, "page ids").toBe(ids.length);
    for (const page of rows) {
      const element = document.getElementById(page.element);
      expect(element?.classList.contains("page"), page.element).toBe(true);
    }
  });

  it("has each page's listeners, the side menu's and navigation's registered once by the loader", async () => {
    const listening: string[] = [];
    await loadWith(
      () => "en-US",
      async () => {
        const { pageTable } = await import("../../../../www/app/views/pages");
        const { menu } = await import("../../../../www/app/views/menu");
        const { navigation } = await import("../../../../www/app/controllers/navigation");
        type Listening = { listen?: () => void };
        const modules: [string, Listening][] = [
          ...pageTable().map((page): [string, Listening] => [page.id, page.module as Listening]),
          ["menu", menu],
          ["navigation", navigation],
        ];
        for (const [name, module] of modules) {
          const listen = module.listen;
          if (!listen) continue;
          module.listen = () => {
            listening.push(name);
            listen.call(module);
          };
        }
      },
    );
    expect(listening.sort()).toEqual(
      ["account", "alerts", "events", "favorites", "fiche", "index", "menu", "navigation"].sort(),
    );
  });

  it("loads, shows and resets a page that only the table declares", async () => {
    addPage();
    let language = "en-US";
    const { traced, rvt } = await loadWith(() => language);
    // Loaded with the views, after the last row of the views stage.
    expect(traced.filter((line) => line.startsWith("Loading script : ")).at(-1)).toBe(
      "Loading script : app/views/news/newsletter",
    );
    expect((rvt.views as unknown as Record<string, unknown>).newsletter).toBeDefined();

    const { navigation } = await import("../../../../www/app/controllers/navigation");
    const { menu } = await import("../../../../www/app/views/menu");
    const { i18nEngine } = await import("../../../../www/app/utils/i18n");
    navigation.init();
    const events = document.getElementById("menu-events") as HTMLElement;
    menu.$menuItems.events = events;
    navigation.go("newsletter");
    expect(extraCalls).toEqual(["show"]);
    expect(document.body.className).toBe("common newsletter");
    expect(document.getElementById("wrapper")?.style.display).toBe("block");
    expect(fake.session.getItem("rvt.currentPage")).toBe("newsletter");

    i18nEngine.initLanguage(() => {});
    language = "fr-FR";
    i18nEngine.checkLangChanges();
    // Reset, then shown again by the language engine's page change.
    expect(extraCalls).toEqual(["show", "reset", "show"]);
  });
});
