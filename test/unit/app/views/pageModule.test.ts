/*
 * Runs the page module factory against a recording header slot, the fake platform's session and a
 * document with one hidden page element. The header slot, the set-up and the fill all push into
 * the one `calls` array, so an expected list also checks their order relative to each other.
 * Modules are reset and imported anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => [] as string[]);
vi.mock("../../../../www/app/views/menu/headerSlot", () => ({
  headerSlot: {
    setReturn: (flag: boolean) => calls.push(`setReturn ${flag}`),
    setHeaderElements: (content?: string) => calls.push(`header ${content ?? "empty"}`),
  },
}));

let pageModule: typeof import("../../../../www/app/views/pageModule").pageModule;
let session: Storage | { getItem(k: string): string | null };

beforeEach(async () => {
  vi.resetModules();
  calls.length = 0;
  const { installFakePlatform } = await import("../../../support/fake-platform");
  session = installFakePlatform().session;
  // Imported after the reset and after the fake platform is installed; a static import would keep
  // the instance from before the reset.
  ({ pageModule } = await import("../../../../www/app/views/pageModule"));
  document.body.innerHTML = '<div id="cgu" class="page" style="display: none"></div>';
});

describe("page module", () => {
  it("sets up on first use, then the header, the way back, the content, and shows the page", () => {
    const page = pageModule(
      {
        element: "cgu",
        returnIcon: true,
        back: "settings",
        initPage: () => calls.push("initPage"),
        // Records what the page looks like while it is being filled: `none` on the first show and
        // `block` on the second, so the element is displayed only after the fill has run.
        fill: () =>
          calls.push(
            `fill back=${session.getItem("back")} shown=${document.getElementById("cgu")?.style.display}`,
          ),
      },
      { extra: () => "kept" },
    );
    page.show();
    page.show();
    expect(calls).toEqual([
      "initPage",
      "setReturn true",
      "header empty",
      "fill back=settings shown=none",
      "setReturn true",
      "header empty",
      "fill back=settings shown=block",
    ]);
    expect(document.getElementById("cgu")?.style.display).toBe("block");
    expect(page.extra()).toBe("kept");
  });

  it("sets up again after resetPage, and leaves the way back alone when the page names none", () => {
    const initPage = vi.fn();
    const header = vi.fn();
    const page = pageModule({ element: "cgu", returnIcon: false, initPage, header });
    page.show();
    page.resetPage();
    page.show();
    page.show();
    // Three shows with one reset between them: the first and second set up, the third does not,
    // while the header callback runs on all three.
    expect(initPage).toHaveBeenCalledTimes(2);
    expect(header).toHaveBeenCalledTimes(3);
    expect(calls).not.toContain("header empty");
    expect(session.getItem("back")).toBeNull();
  });

  // Only an explicit `false` keeps the page hidden; `undefined`, which a fill without a return
  // statement gives, still shows it.
  it.each([
    [false, "none"],
    [true, "block"],
    [undefined, "block"],
  ])("a fill that returns %s leaves the page display %s", (result, display) => {
    pageModule({ element: "cgu", returnIcon: true, fill: () => result }).show();
    expect(document.getElementById("cgu")?.style.display).toBe(display);
  });

  it("tries the set-up again on the next show when it failed", () => {
    const initPage = vi.fn().mockImplementationOnce(() => {
      throw new Error("no element");
    });
    const page = pageModule({ element: "cgu", returnIcon: false, initPage });
    expect(() => page.show()).toThrow("no element");
    page.show();
    expect(initPage).toHaveBeenCalledTimes(2);
  });
});
