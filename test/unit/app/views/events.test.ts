// City news with the real store on the fake platform: the request, the merge of replies into the
// stored news and the unseen count, the list page (order, seen marks, hiding, two-line titles) and
// the detail page. The gateway, the side menu and the page changes are recorded.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Shape of the callback given along with a request: the tests call it themselves with a status,
 * the params recorded at sending, and the reply body, which is left undefined for a reply without
 * one.
 */
type Handler = (response: { status: number }, params: unknown, data?: unknown) => void;

/**
 * Hoisted because vitest moves the vi.mock factories above the imports, where an ordinary const
 * would not be initialised yet. The mocks read and write this one object at call time, so a test
 * can change language, platform or current page after the modules have loaded.
 */
const h = vi.hoisted(() => ({
  sent: [] as { path: string; fields: unknown; handler: Handler; params: unknown }[],
  calls: [] as string[],
  badge: undefined as number | undefined,
  current: "index",
  windows: false,
  lang: "en",
}));

vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenController: {
    // Nothing is sent: the request waits in h.sent until a test calls its handler, which lets
    // replies come late or not at all. The params are kept so that the handler gets back the ones
    // made for that request.
    sendRequestWithToken: (path: string, fields: unknown, handler: Handler, params: unknown) =>
      h.sent.push({ path, fields, handler, params }),
  },
}));
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { checkHttpStatus: (s: number) => s === 200 || s === 204 },
}));
vi.mock("../../../../www/app/utils/i18n", () => ({
  i18nEngine: {
    // A getter, so that the language is read at each request; a plain property would freeze the
    // value that held when the mock was built.
    get langCode() {
      return h.lang;
    },
  },
}));
// The other device functions stay real; only the Windows question is answered from h.windows, at
// each call.
vi.mock("../../../../www/app/utils/device", async (real) => {
  const { device } = (await real()) as { device: object };
  return { device: { ...device, isWindows: () => h.windows } };
});
vi.mock("../../../../www/app/views/menu", () => ({
  menu: {
    setEventNotification: (n: number) => {
      h.badge = n;
    },
  },
}));
vi.mock("../../../../www/app/views/menu/headerSlot", () => ({
  headerSlot: {
    setReturn: (on: boolean) => h.calls.push(`return ${on}`),
    // An argument left out is logged as "slot empty", which tells it from a call with an empty
    // string, logged as "slot " with nothing after it.
    setHeaderElements: (content?: string) => h.calls.push(`slot ${content ?? "empty"}`),
  },
}));
vi.mock("../../../../www/app/utils/webAddress", async (real) => ({
  ...(await real<object>()),
  // Only the opening itself is replaced by a log entry; whatever else the module exports stays
  // real.
  openExternalUrl: (u: string) => h.calls.push(`open ${u}`),
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    EVENTS: "events",
    EVENTS_DETAIL: "events-detail",
    isCurrentPage: (id: string) => h.current === id,
    // Only changes the current page and logs the call. No page is drawn by it, so a test that
    // follows a navigation must call the target's show itself.
    go: (id: string) => {
      h.current = id;
      h.calls.push(`go ${id}`);
    },
  },
}));

import type { TextTable } from "../../../../www/app/config/i18n/types";
import { contractController } from "../../../../www/app/controllers/contractController";
import { setI18n } from "../../../../www/app/globals";
import type { ContractNews, NewsEvent } from "../../../../www/app/models/newsTypes";
import { escapeText, storage } from "../../../../www/app/models/storage";
import { eventDetail } from "../../../../www/app/views/eventDetail";
import { events } from "../../../../www/app/views/events";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

/**
 * The markup comes from the real index.html, read once, so the selectors are tested against the
 * elements the app ships. An id missing there would add an empty string, since join writes
 * undefined as nothing.
 */
const PAGES = (() => {
  const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");
  const doc = new DOMParser().parseFromString(html, "text/html");
  return ["events", "event-detail"].map((id) => doc.getElementById(id)?.outerHTML).join("");
})();

/**
 * item(12) gives the title "news 12" and the description "about 12". Without an address the url
 * key is absent altogether rather than present and undefined.
 */
const item = (idEvent: string | number, title = `news ${idEvent}`, url?: string): NewsEvent => ({
  idEvent,
  title,
  description: `about ${idEvent}`,
  ...(url ? { url } : {}),
});

// As start-up's loader does when it registers the news page and the side menu.
events.listen();
contractController.onNewsCount((n) => {
  h.badge = n;
});

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;
const logged = () => log.mock.calls.map((c: unknown[]) => c.join(" "));

/**
 * The cast lets a record with just a code and a name pass as a contract; the name repeats the
 * code.
 */
function choose(code: string): void {
  storage.setCity({ code, name: code } as never);
}

/** Asks the chosen contract's news and answers the request with that reply. */
function reply(body: unknown, status = 200): void {
  // The request must go out first, as its handler and params are what the reply is delivered
  // through. The handler runs synchronously, so the caller can check store, badge and page as soon
  // as this returns.
  events.checkEventUpdate();
  const request = h.sent.at(-1);
  if (!request) throw new Error("no request sent");
  request.handler({ status }, request.params, body);
}

/**
 * Reads the store afresh at each call; undefined means that the contract has no stored news at
 * all, while an emptied one gives a record without keys.
 */
const record = (code = "dublin") => storage.getEvents().get(code) as ContractNews | undefined;
const count = (code = "dublin") => storage.getEventsNotif(code);
/**
 * Keys of the drawn rows in page order, which is the display order and may differ from the order
 * of the stored keys.
 */
const rows = () =>
  [...document.querySelectorAll("#events .liste-element")].map((li) =>
    li.getAttribute("data-event-key"),
  );

/**
 * Sets the page directly instead of through navigation.go, so that no "go" entry gets into
 * h.calls.
 */
function showList(): void {
  h.current = "events";
  events.show();
}

// The fake platform comes first because the city chosen at the end is written to its storage. The
// views outlive a test, so their page state is reset after the fresh markup is in place, and the
// detail page's item is emptied too.
beforeEach(() => {
  fake = installFakePlatform();
  h.sent.length = 0;
  h.calls.length = 0;
  h.badge = undefined;
  h.current = "index";
  h.windows = false;
  h.lang = "en";
  document.body.innerHTML = PAGES;
  setI18n({ events: "News", noEvent: "No news", followLink: "Go" } as unknown as TextTable);
  events.resetPage();
  eventDetail.resetPage();
  eventDetail.eventObj = {};
  // Silences the console and keeps the lines, which logged() joins into texts for the tests of
  // refused replies.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  choose("dublin");
});

afterEach(() => {
  log.mockRestore();
});

describe("the news request", () => {
  it("asks the chosen contract's news in the phone's language, and nothing without a contract", () => {
    h.lang = "fr";
    events.checkEventUpdate();
    expect(h.sent.map((r) => [r.path, r.fields])).toEqual([
      [expect.stringMatching(/\/client\/dublin\/events$/), { lng: "fr" }],
    ]);
    // With the stored city gone there is no contract to ask for, so the number of requests stays
    // at 1.
    fake.persistent.removeItem("city");
    events.checkEventUpdate();
    expect(h.sent).toHaveLength(1);
  });
});

describe("merging replies", () => {
  // The ids are out of numeric order on purpose: the stored keys should follow arrival, not value.
  const [a, b, c, d] = [item(12), item(15), item(9), item(20)];

  // The count follows unseen items, not replies: three new ones give 3, the same three again still
  // 3, a showing 0, then item 20 gives 1. A changed text does not make item 12 unseen again, and
  // dropping the seen item 15 leaves the 1. The keys keep their stored order although the sixth
  // reply lists them backwards.
  it("counts unseen news through a run of replies, showings and hidings", () => {
    const steps: [string, () => void, string[], number][] = [
      ["a first reply of three", () => reply([a, b, c]), ["key-12", "key-15", "key-9"], 3],
      ["the same three again", () => reply([a, b, c]), ["key-12", "key-15", "key-9"], 3],
      ["the list shown", showList, ["key-12", "key-15", "key-9"], 0],
      ["one new item, last", () => reply([a, b, c, d]), ["key-12", "key-15", "key-9", "key-20"], 1],
      [
        "a changed text",
        () => reply([item(12, "new"), b, c, d]),
        ["key-12", "key-15", "key-9", "key-20"],
        1,
      ],
      ["one no longer sent", () => reply([d, c, a]), ["key-12", "key-9", "key-20"], 1],
      ["an empty list", () => reply([]), [], 0],
    ];
    for (const [label, step, keys, unseen] of steps) {
      // The showing step leaves "events" as the current page; without this line the next reply
      // would redraw the list and mark its new item seen, giving 0 instead of 1.
      h.current = "index";
      step();
      // The label stands on both sides so that a failure names the step it happened in.
      expect({ label, keys: Object.keys(record() ?? {}), count: count(), badge: h.badge }).toEqual({
        label,
        keys,
        count: unseen,
        badge: unseen,
      });
    }
  });

  it("replaces a known item's text and keeps its seen mark; the later of two with one id wins", () => {
    reply([a, b]);
    showList();
    h.current = "index";
    // Id 12 comes twice with different texts. The second text is stored under the one key, and the
    // seen mark from the showing before survives both, so the badge is 0.
    reply([item(12, "first"), b, item(12, "second")]);
    expect(record()).toEqual({
      "key-12": { data: item(12, "second"), seen: true },
      "key-15": { data: b, seen: true },
    });
    expect(h.badge).toBe(0);
  });

  it("keeps a hidden item without text while it is sent, and drops it once it is not", () => {
    reply([a, b, c]);
    showList();
    (document.querySelector('[data-event-key="key-15"] .image-stop') as HTMLElement).click();
    expect(rows()).toEqual(["key-12", "key-9"]);
    h.current = "index";
    reply([a, item(15, "sent again"), c]);
    // The text sent again is not stored: hiding has left only the two marks, and the mark for
    // hiding wins over a new reply as long as the id is still sent.
    expect(record()?.["key-15"]).toEqual({ isDisabled: true, seen: true });
    showList();
    expect(rows()).toEqual(["key-12", "key-9"]);
    h.current = "index";
    reply([a, c]);
    expect(Object.keys(record() ?? {})).toEqual(["key-12", "key-9"]);
  });

  // Each case fails on one point. The 500 carries a valid list, so the status alone refuses it;
  // the 204 passes the status check and fails for want of a list. One bad item refuses the whole
  // reply, the good item beside it included.
  it.each([
    ["a failed status", 500, [a], "___ ajax failed silently : getEvents"],
    ["a 204 without body", 204, undefined, "___ received events array is not valid."],
    ["a record, not a list", 200, { events: [a] }, "___ received events array is not valid."],
    ["a text", 200, "[]", "___ received events array is not valid."],
    ["an item without id", 200, [a, { title: "x" }], "___ received events array is not valid."],
    ["an item that is null", 200, [a, null], "___ received events array is not valid."],
    [
      "an id that is a record",
      200,
      [{ idEvent: { n: 1 } }],
      "___ received events array is not valid.",
    ],
  ])("%s changes neither the store nor the badge", (_label, status, body, line) => {
    reply([a, b]);
    const before = fake.persistent.dump();
    // Cleared after the valid reply has set it, so that any later write to the badge shows, even
    // one with the same number.
    h.badge = undefined;
    reply(body, status);
    expect(fake.persistent.dump()).toEqual(before);
    expect(h.badge).toBeUndefined();
    expect(logged()).toContain(line);
  });

  it("keeps the contracts in first-added order, an integer-like code included", () => {
    choose("paris");
    reply([a]);
    choose("12");
    reply([b]);
    choose("paris");
    reply([c]);
    expect([...storage.getEvents().keys()]).toEqual(["paris", "12"]);
    // The raw text is matched because parsing it into a plain object would hide the order:
    // JavaScript lists integer-like keys first, so "12" would come before "paris" whatever the
    // text says.
    expect(fake.persistent.getItem("events")).toMatch(/^\{"paris":.*,"12":/);
  });

  it.each([
    ["another contract chosen", () => choose("paris")],
    ["the store reset", () => fake.persistent.clear()],
  ])("drops a reply that comes once %s", (_label, meanwhile) => {
    // The request is sent without reply() so that something can happen between sending and
    // answering.
    events.checkEventUpdate();
    const late = h.sent[0];
    meanwhile();
    // Taken after the change, so the comparison covers only what the late reply does, not the
    // change itself.
    const before = fake.persistent.dump();
    late.handler({ status: 200 }, late.params, [a, b]);
    expect(fake.persistent.dump()).toEqual(before);
    expect(h.badge).toBeUndefined();
  });

  it("on Windows Phone stores the news escaped and reads them back", () => {
    h.windows = true;
    reply([item(1, "Göteborg öppnar")]);
    const text = fake.persistent.getItem("events") ?? "";
    expect(text).toBe(
      escapeText(JSON.stringify({ dublin: { "key-1": { data: item(1, "Göteborg öppnar") } } })),
    );
    // Neither a brace, a quote nor an ö may appear unescaped in the stored text.
    expect(text).not.toMatch(/[{"ö]/);
    expect(record()?.["key-1"]?.data?.title).toBe("Göteborg öppnar");
  });
});

describe("the list page", () => {
  it("sets the header in menu mode with an empty slot and writes no way back", () => {
    storage.setBack("index");
    showList();
    expect(h.calls).toEqual(["return false", "slot empty"]);
    expect(storage.getBack()).toBe("index");
    expect(document.querySelector("#events .title")?.textContent).toBe("News");
  });

  // In the last case 10 beats 2 as numbers, while as texts "2" beats "1a" and "1a" beats "10", a
  // circle no sort can settle. Putting all numbers before the other texts breaks it. Code units
  // explain "b", "a", "B": 98, 97, 66.
  it.each([
    ["numbers fall by value", [3, 12, 9, 100], ["key-100", "key-12", "key-9", "key-3"]],
    ["texts of numbers count as numbers", ["9", 10, "100"], ["key-100", "key-10", "key-9"]],
    [
      "other texts follow, falling by code unit",
      ["b", 2, "B", "a", 10],
      ["key-10", "key-2", "key-b", "key-a", "key-B"],
    ],
    ["a mix that compared as texts would go round", [2, 10, "1a"], ["key-10", "key-2", "key-1a"]],
  ])("orders the visible items: %s", (_label, ids, order) => {
    reply(ids.map((id) => item(id)));
    showList();
    expect(rows()).toEqual(order);
  });

  it("shows titles as text and the empty message when nothing is visible", () => {
    reply([item(9, "Summer & <b>offers</b>")]);
    showList();
    expect(document.querySelector("#events .event-name")?.innerHTML).toBe(
      "Summer &amp; &lt;b&gt;offers&lt;/b&gt;",
    );
    (document.querySelector("#events .image-stop") as HTMLElement).click();
    const list = document.querySelector("#events .liste");
    expect(list?.innerHTML).toBe('<p class="empty">No news</p>');
    // Drawing again must replace the message, not add a second one.
    events.show();
    expect(list?.innerHTML).toBe('<p class="empty">No news</p>');
  });

  it("marks the items seen only while the count is above 0", () => {
    reply([item(1), item(2)]);
    // Forces the count to 0 while two items are still unseen: the showing then leaves their marks
    // unset. With the count back at 2 the next one sets both and brings the count to 0.
    storage.setEventsNotif(0, "dublin");
    showList();
    expect(Object.values(record() ?? {}).map((e) => e.seen)).toEqual([undefined, undefined]);
    storage.setEventsNotif(2, "dublin");
    showList();
    expect(Object.values(record() ?? {}).map((e) => e.seen)).toEqual([true, true]);
    expect([count(), h.badge]).toEqual([0, 0]);
  });

  it("is shown again when a reply comes while it is the current page", () => {
    showList();
    expect(rows()).toEqual([]);
    reply([item(1), item(2)]);
    expect(rows()).toEqual(["key-2", "key-1"]);
    expect([count(), h.badge]).toEqual([0, 0]);
  });

  it("gives two lines to titles taller than one line, measured while the page is hidden", () => {
    const seen: string[] = [];
    // A simulated DOM does no layout, so heights are made up from the text: "Short" gets 25, the
    // title of 41 characters gets 50.
    const height = vi
      .spyOn(HTMLElement.prototype, "offsetHeight", "get")
      .mockImplementation(function (this: HTMLElement) {
        const page = document.getElementById("events") as HTMLElement;
        // Notes the page's state at every measurement. It must be displayed, as an element without
        // display has no height, yet hidden, so that the titles are not seen changing.
        seen.push(`${page.style.display}/${page.style.visibility}`);
        return (this.textContent ?? "").length > 30 ? 50 : 25;
      });
    reply([item(1, "Short"), item(2, "A title long enough to need a second line")]);
    showList();
    height.mockRestore();
    const names = [...document.querySelectorAll("#events .event-name")];
    // Item 2, the one with the long title, is listed first, hence true before false.
    expect(names.map((n) => n.classList.contains("two-lines"))).toEqual([true, false]);
    expect(new Set(seen)).toEqual(new Set(["block/hidden"]));
    expect(document.getElementById("events")?.style.visibility).toBe("visible");
  });
});

describe("the detail page", () => {
  // The click stores the item and changes the page; show is called by hand because the recorded
  // navigation draws nothing.
  function openRow(key: string): void {
    (document.querySelector(`[data-event-key="${key}"] .background-liste`) as HTMLElement).click();
    eventDetail.show();
  }
  // The title is read as markup, to reveal whether its characters were escaped, and a button that
  // is not displayed is reported as null whatever its text.
  const detail = () => {
    const page = document.getElementById("event-detail") as HTMLElement;
    const button = page.querySelector(".bt-submit") as HTMLElement;
    return {
      title: page.querySelector(".title")?.innerHTML,
      desc: page.querySelector(".desc")?.textContent,
      button: button.style.display === "none" ? null : button.textContent,
    };
  };

  // Only the http and https addresses bring a button; with any of the others the title and
  // description are still shown in full.
  it.each([
    ["with an address", item(12, "<i>Docklands</i>", "https://example.org/d"), "Go"],
    ["without an address", item(15, "Dame Street"), null],
    ["with an address that is not opened", item(16, "Quay", "javascript:alert(1)"), null],
    ["with a mail address", item(17, "Mail", "mailto:news@example.org"), null],
    ["with a relative address", item(18, "Path", "/news/18"), null],
    ["with a plain http address", item(19, "Old", "http://example.org/o"), "Go"],
  ])("shows an item %s", (_label, news, button) => {
    reply([news]);
    showList();
    h.calls.length = 0;
    openRow(`key-${news.idEvent}`);
    expect(h.calls).toEqual(["go events-detail", "return true", "slot empty"]);
    expect(storage.getBack()).toBe("events");
    expect(detail()).toEqual({
      title: (news.title ?? "").replace(/</g, "&lt;").replace(/>/g, "&gt;"),
      desc: news.description,
      button,
    });
  });

  it("opens the shown item's address, with one binding however often it is shown", () => {
    reply([item(12, "a", "https://example.org/a"), item(13, "b", "https://example.org/b")]);
    showList();
    openRow("key-12");
    showList();
    openRow("key-13");
    // Only the tap is to be counted: a binding added at each showing would log two openings here,
    // and one holding the first item would log the address ending in /a.
    h.calls.length = 0;
    (document.querySelector("#event-detail .bt-submit") as HTMLElement).click();
    expect(h.calls).toEqual(["open https://example.org/b"]);
  });

  it("keeps showing its item when a reply drops it meanwhile", () => {
    reply([item(12, "kept", "https://example.org/k")]);
    showList();
    openRow("key-12");
    // The current page is the detail page at this moment, so the store drops item 12 but the list
    // is not redrawn: its row remains, and the detail page still holds its own item.
    reply([item(13)]);
    expect(record()?.["key-12"]).toBeUndefined();
    expect(eventDetail.eventObj).toEqual(item(12, "kept", "https://example.org/k"));
    expect(detail().title).toBe("kept");
    expect(rows()).toEqual(["key-12"]);
  });
});
