// Set-up shared by the defect page tests: the page document, and fresh modules over a fake
// platform with the English table, a stored contract, a token and a gold subscriber.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vi } from "vitest";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";
import { loadGateway } from "../../controllers/tokenFixture";
import { murphy, type PageRecorder } from "../pageFakes";

const html = readFileSync(resolve(import.meta.dirname, "../../../../../www/index.html"), "utf8");
const LATER = "2027-01-01T09:00:00.000Z";

/** For `beforeEach`: the page document afresh, the recorder emptied, the traces silenced. */
export function freshDocument(h: PageRecorder): void {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  Object.assign(h, { calls: [], options: [], onGo: () => {} });
  vi.spyOn(console, "log").mockImplementation(() => {});
}

/** The gateway client with the defect lists given; the busy indicator recorded into `h`. */
export async function loadDefects(
  h: PageRecorder,
  lists: Record<string, unknown>,
  { token = true } = {},
) {
  const g = await loadGateway({ connectionType: "wifi" });
  g.globals.setI18n(i18n_en);
  g.globals.rvt.defectList = lists;
  vi.spyOn(g.spinner, "activate").mockImplementation(() => void h.calls.push("spinner on"));
  vi.mocked(g.spinner.stop).mockImplementation(() => void h.calls.push("spinner stop"));
  g.storage.setCity({ code: "dublin", name: "Dublin" } as never);
  if (token) g.storage.setToken({ token: "T", endValidity: LATER });
  const { User } = await import("../../../../../www/app/models/User");
  User.save(murphy({ gold: true }));
  return g;
}
