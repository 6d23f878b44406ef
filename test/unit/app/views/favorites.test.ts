// The favourites page with the real favourites store and page contract; gateway, dialogs, busy
// indicator and page changes recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../favoritesMocks";

import { stationController } from "../../../../www/app/controllers/stationController";
import { rvt } from "../../../../www/app/globals";
import type { StationEntry } from "../../../../www/app/models/stationTypes";
import { storage } from "../../../../www/app/models/storage";
import { favorites } from "../../../../www/app/views/favorites";
import { type FakeMapService, installFakeMap, matrixAnswer } from "../../../support/fake-map";
import { installFakePlatform } from "../../../support/fake-platform";
import { CONTRACTS, entry, h, live, resetFixture } from "../favoritesFixture";

// As start-up's loader does when it registers the favourites page.
favorites.listen();

let fakeMap: FakeMapService;
/**
 * Stands for a phone without a known position. Like the spy below, it lasts until the restore
 * after the test.
 */
const noFix = () => vi.spyOn(storage, "getLastGeoloc").mockReturnValue(undefined);
const aFix = () =>
  vi.spyOn(storage, "getLastGeoloc").mockReturnValue({ lat: 53.35, lng: -6.26, accuracy: 20 });

/**
 * Gives null when nothing matches. The intersection type allows click() and style on any result
 * without a further cast.
 */
const $ = <E extends Element = HTMLElement>(selector: string) =>
  document.querySelector<E & HTMLElement>(selector);
const container = () => $("#favorites .contentlist") as HTMLElement;
const helpShown = () => $("#favorites .helpbox")?.classList.contains("shown");
const caption = () => $("#header .sortTitle")?.textContent;

/** The container's content, one line a child: lists by their station names. */
function layout(): string[] {
  // Only direct children count, so a paragraph or heading placed inside a list would not pass as a
  // line of its own. A list reads "list dublin: A, B", anything else "p.nofavorite: No favourite".
  return [...container().children].map((el) => {
    if (el.tagName === "UL") {
      const names = [...el.querySelectorAll(".station-name")].map((n) => n.textContent?.trim());
      return `list ${el.getAttribute("data-city-id")}: ${names.join(", ")}`;
    }
    return `${el.tagName.toLowerCase()}.${el.className}: ${el.textContent}`;
  });
}

/**
 * Compares the attribute's value instead of building a selector, so a code with a space needs no
 * quoting. A contract without a list gives an empty array.
 */
function items(code: string) {
  const list = [...container().querySelectorAll("ul")].find(
    (ul) => ul.getAttribute("data-city-id") === code,
  );
  return [...(list?.querySelectorAll<HTMLElement>(".liste-element") ?? [])];
}

/** Favourites by contract, in this order; the chosen contract is Dublin. */
function given(map: Record<string, StationEntry[]>, order = Object.keys(map)): void {
  // The contracts keep the given order, but the stations of each are keyed by number, and
  // JavaScript lists such keys ascending: entries 2 and 1 come out as 1, 2. The map is then saved
  // as well, so memory and store start out equal.
  rvt.favorites = new Map(
    order.map((code) => [
      code,
      Object.fromEntries(map[code].map((e) => [String(e.station.nb), e])),
    ]),
  );
  storage.setFavoriteV2(rvt.favorites);
}

// The fake platform is installed before anything is written to storage. The counter of open
// requests belongs to the page object and outlives a test, and some tests leave requests
// unanswered, so it is set back to 0 here.
beforeEach(() => {
  installFakePlatform();
  fakeMap = installFakeMap();
  resetFixture();
  // Links a new position to the distance request, which the last tests rely on when they set one.
  storage.onNewFix(() => stationController.updateFavoritesDistances());
  favorites.resetPage();
  favorites.ajaxCounter = 0;
  rvt.favorites = new Map();
  storage.setCity({ code: "dublin", name: "Dublin" } as never);
  storage.setContracts(CONTRACTS as never);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Puts back the console and any position spy, so that a position set for one test does not reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  fakeMap.uninstall();
});

describe("what show draws", () => {
  it("without any favourite: the paragraph alone, the help box, the busy indicator stopped", () => {
    favorites.show();
    expect(layout()).toEqual(["p.nofavorite: No favourite"]);
    expect(helpShown()).toBe(true);
    expect($("#favorites .helpbox")?.textContent).toMatch(/^To choose your favourite stations/);
    expect($("#favorites .title")?.textContent).toBe("Favourites : Dublin");
    expect(h.calls).toEqual(["spinner on", "spinner off"]);
    expect(h.sent).toEqual([]);
    expect(storage.getTri()).toBe("alpha");
    expect(caption()).toBe("A-Z");
  });

  it("with favourites of another contract only: the paragraph, both headings, no request", () => {
    // The labels lose their number for display and for sorting: "2 - Markt" is shown as "Markt"
    // and follows "Grote", although its number is the one given first.
    given({ brabant: [entry(2, "2 - Markt"), entry(1, "1 - Grote")] });
    favorites.show();
    expect(layout()).toEqual([
      "p.nofavorite: No favourite",
      "h3.title others: Other cities",
      "h2.brabant: Brabant",
      "list brabant: Grote, Markt",
    ]);
    expect(helpShown()).toBe(true);
    expect(h.calls).toEqual(["spinner on", "spinner off"]);
    expect(h.sent).toEqual([]);
  });

  it("orders the chosen contract first, the others by name from the first letter, upper case first", () => {
    // The names sort from their first letter: "Wien" (W is 87), then "missing" (m is 109), then "1
    // zagreb" as "zagreb" (z is 122), and "42", without a letter, last.
    storage.setContracts([
      ...CONTRACTS,
      { code: "z", name: "1 zagreb" },
      { code: "n", name: "42" },
      { code: "w", name: "Wien" },
    ] as never);
    // "missing" has no contract record, so its code serves as its name; "empty" has no favourites
    // and gets neither heading nor list.
    given({
      n: [entry(1)],
      z: [entry(1)],
      w: [entry(1)],
      missing: [entry(1)],
      dublin: [entry(1)],
      empty: [],
    });
    favorites.show();
    // Keeps the headings only: of the lines drawn here, just h2 and h3 ones begin with an h.
    expect(layout().filter((l) => l.startsWith("h"))).toEqual([
      "h3.title others: Other cities",
      "h2.w: Wien",
      "h2.missing: missing",
      "h2.z: 1 zagreb",
      "h2.n: 42",
    ]);
    expect(layout()[0]).toBe("list dublin: PLACE 1");
    expect(helpShown()).toBe(false);
  });

  // The distances stand at the edges of the format: 2999 stays in metres, 3000 turns into "3.0
  // km", and 0 counts as unknown, shown as "?".
  it("shows counts in their colours, gray dashes when closed, and the distances", () => {
    const closed = entry(3, "3 - SHUT", 3000);
    closed.station.ststate = { ...live(3), state: "closed" };
    given({
      dublin: [entry(1, "1 - A", 2999), entry(2, "2 - B", 0), closed, { ...entry(4, "4 - D") }],
    });
    // Gives station 4 its own state of 2 bikes and 12 places, so that red and green appear beside
    // the 8 and 4 of the others.
    (rvt.favorites.get("dublin") as Record<string, StationEntry>)[4].station.ststate = live(
      4,
      2,
      12,
    );
    favorites.show();
    const shown = items("dublin").map((li) => [
      li.id,
      li.getAttribute("data-station-id"),
      li.querySelector(".station-bike")?.className,
      li.querySelector(".station-bike")?.textContent,
      li.querySelector(".station-park")?.className,
      li.querySelector(".station-park")?.textContent,
      li.querySelector(".distance")?.textContent,
    ]);
    // The ids number the rows by display position, not by station: SHUT sorts after D, so station
    // 3 is favorite_3 and station 4 favorite_2.
    expect(shown).toEqual([
      ["favorite_0", "1", "station-bike green", "8", "station-park orange", "4", "2999 m"],
      ["favorite_1", "2", "station-bike green", "8", "station-park orange", "4", "?"],
      ["favorite_2", "4", "station-bike red", "2", "station-park green", "12", "?"],
      ["favorite_3", "3", "station-bike gray", "-", "station-park gray", "-", "3.0 km"],
    ]);
  });

  it("sorts by name from the first letter in code-unit order, labels without a letter last", () => {
    // Z is 90 and a is 97, so "Zoo" comes before "abbey"; "12" has no letter to sort from and goes
    // last.
    given({ dublin: [entry(7, "7 - abbey"), entry(9, "9 - 12"), entry(12, "12 - Zoo")] });
    favorites.show();
    expect(layout()).toEqual(["list dublin: Zoo, abbey, 12"]);
  });

  it("sorts by distance, a favourite without one counting as 5000 m", () => {
    storage.setTriDistance();
    // The middle entry has no distance and takes its place as if it had 5000, between 4000 and
    // 6000.
    given({
      dublin: [entry(1, "1 - far", 6000), entry(2, "2 - none"), entry(3, "3 - near", 4000)],
    });
    favorites.show();
    expect(layout()).toEqual(["list dublin: near, none, far"]);
    expect(caption()).toBe("Distance");
  });

  it("asks the states of every contract when the chosen one's first favourite is complete", () => {
    // Brabant is put first to show that the requests follow the order of the favourites map, not
    // that of the page, where Dublin leads. The later tests pick their answers from h.sent by this
    // order.
    given({ brabant: [entry(5)], dublin: [entry(2), entry(1)] });
    favorites.show();
    expect(h.sent.map((r) => r.path)).toEqual([
      "/availability/brabant/stations/state/5",
      "/availability/dublin/stations/state/1,2",
    ]);
    expect(favorites.ajaxCounter).toBe(2);
    // Both requests are still open, so the busy indicator must not have been stopped.
    expect(h.calls).toEqual(["spinner on"]);
  });

  it("asks the full records first when the chosen one's first favourite is of the first layout", () => {
    // An entry with just a number and a label, and no state. Being the first favourite, it makes
    // the page ask the full records of both stations in one request and no states, although entry
    // 2 is complete.
    const old = { station: { nb: 1, lb: "1 - OLD" } } as StationEntry;
    given({ dublin: [old, entry(2)] });
    favorites.show();
    expect(storage.getCityToUpdate()).toEqual({ isUpdated: false, code: "dublin" });
    expect(h.sent.map((r) => r.path)).toEqual(["/availability/dublin/stations/list/1,2"]);
    // A failure stops the busy indicator this showing started; the marker stays for the next one.
    h.sent[0].answer(503);
    expect(h.calls).toEqual(["spinner on", "spinner off"]);
    expect(storage.getCityToUpdate()).toEqual({ isUpdated: false, code: "dublin" });
  });
});

describe("sort button", () => {
  const tapSort = () => $("#header .tri")?.click();

  it("stays by name, with a dialog, when no position is known", () => {
    noFix();
    // The stored distances would put b (10) before a (900), so an order of a, b proves that the
    // refusal really left the sort by name in place.
    given({ dublin: [entry(1, "1 - b", 10), entry(2, "2 - a", 900)] });
    favorites.show();
    tapSort();
    expect(h.calls).toContain("alert Error: You have not been geolocated, please try again later");
    expect([storage.getTri(), caption(), layout()[0]]).toEqual([
      "alpha",
      "A-Z",
      "list dublin: a, b",
    ]);
  });

  it("switches to distance with a position, and back", () => {
    aFix();
    given({ dublin: [entry(1, "1 - b", 10), entry(2, "2 - a", 900)] });
    favorites.show();
    // Sort mode, caption and list are checked together after each tap: a change of mode that left
    // the caption or the old order standing would fail.
    tapSort();
    expect([storage.getTri(), caption(), layout()[0]]).toEqual([
      "distance",
      "Distance",
      "list dublin: b, a",
    ]);
    tapSort();
    expect([storage.getTri(), caption(), layout()[0]]).toEqual([
      "alpha",
      "A-Z",
      "list dublin: a, b",
    ]);
  });
});

describe("item controls", () => {
  it("opens the station page with the stored state, without a refresh", () => {
    // Both contracts hold a station 1, so the number alone does not say which was tapped; the
    // station and the city code stored must both be Brabant's.
    given({ dublin: [entry(1)], brabant: [entry(1, "1 - OTHER")] });
    favorites.show();
    h.calls.length = 0;
    h.sent.length = 0;
    items("brabant")[0].querySelector<HTMLElement>(".background-liste")?.click();
    expect(storage.getStation()).toEqual(entry(1, "1 - OTHER"));
    expect(storage.getStationCityCode()).toBe("brabant");
    expect(storage.getBack()).toBe("favorites");
    // The order counts: the station page is given its data before the page changes.
    expect(h.calls).toEqual(["fiche.refreshData", "go fiche"]);
    expect(h.sent).toEqual([]);
  });

  // Unlike a removal by an answer, this one happens under the user's finger, and the help box gets
  // the class "sliding" on top of "shown".
  it("deletes the chosen contract's last favourite: the paragraph on top, the help box sliding open", () => {
    given({ dublin: [entry(1)], brabant: [entry(2)] });
    favorites.show();
    items("dublin")[0].querySelector<HTMLElement>(".image-stop")?.click();
    expect(layout()).toEqual([
      "p.nofavorite: No favourite",
      "h3.title others: Other cities",
      "h2.brabant: Brabant",
      "list brabant: PLACE 2",
    ]);
    expect($("#favorites .helpbox")?.className).toBe("helpbox shown sliding");
    // The contract keeps its key with an empty record, so code reading the favourites must not
    // take a present key for a present favourite.
    expect(storage.getFavoriteV2().get("dublin")).toEqual({});
    expect(h.calls.filter((c) => c.startsWith("alert"))).toEqual([]);
  });

  it("deletes the only other contract's last favourite: both headings go", () => {
    given({ dublin: [entry(1)], brabant: [entry(2), entry(3)] });
    favorites.show();
    items("brabant")[0].querySelector<HTMLElement>(".image-stop")?.click();
    expect(layout()).toEqual([
      "list dublin: PLACE 1",
      "h3.title others: Other cities",
      "h2.brabant: Brabant",
      "list brabant: PLACE 3",
    ]);
    // The row is looked up again because the first deletion has changed the list; station 3 now
    // stands at position 0.
    items("brabant")[0].querySelector<HTMLElement>(".image-stop")?.click();
    expect(layout()).toEqual(["list dublin: PLACE 1"]);
    expect(helpShown()).toBe(false);
  });

  // The headings carry the contract code as their class, and these codes collide: "title" is also
  // a class of the "Other cities" heading, and "a b" reads as the two classes a and b, which are
  // other contracts here. Removing by class name would take their elements along.
  it.each(["page", "a b", "title"])(
    "deleting the last favourite of contract %j removes only its own elements",
    (code) => {
      storage.setContracts([
        { code, name: `N ${code}` },
        { code: "a", name: "A" },
        { code: "b", name: "B" },
      ] as never);
      given({ dublin: [entry(1)], [code]: [entry(2)], a: [entry(3)], b: [entry(4)] });
      favorites.show();
      items(code)[0].querySelector<HTMLElement>(".image-stop")?.click();
      expect(layout()).toEqual([
        "list dublin: PLACE 1",
        "h3.title others: Other cities",
        "h2.a: A",
        "list a: PLACE 3",
        "h2.b: B",
        "list b: PLACE 4",
      ]);
      // The page element itself must survive too, whatever the code is.
      expect($("#favorites")).not.toBeNull();
    },
  );
});

describe("state answers", () => {
  it("redraws each contract's list as its answer comes; the last one stops the busy indicator", () => {
    given({ dublin: [entry(1), entry(2)], brabant: [entry(5)] });
    favorites.show();
    // Index 1 is Brabant's request, as Dublin was given first. Its answer comes before Dublin's
    // and may redraw only its own list, while the busy indicator waits for the other.
    h.sent[1].answer(200, { ststates: [live(5, 0, 1)] });
    expect(items("brabant")[0].querySelector(".station-bike")?.textContent).toBe("0");
    expect(h.calls).toEqual(["spinner on"]);
    // Station 2 is gone from the gateway.
    h.sent[0].answer(200, { ststates: [live(1, 4, 4)] });
    // The answer names station 1 alone, so station 2 is taken off the list.
    expect(layout()[0]).toBe("list dublin: PLACE 1");
    expect(h.calls).toEqual(["spinner on", "spinner off"]);
    // The redrawn items still open their station page.
    items("dublin")[0].querySelector<HTMLElement>(".background-liste")?.click();
    expect(h.calls.at(-1)).toBe("go fiche");
  });

  // The number picks the request to be answered with no stations. Where Dublin empties, the
  // paragraph takes the place of its list; where the only other contract does, the "Other cities"
  // heading goes too, but it stays while Göteborg remains.
  it.each([
    ["the chosen contract's only list", { dublin: [1] }, 0, ["p.nofavorite: No favourite"]],
    [
      "the chosen contract's list before others",
      { dublin: [1], brabant: [5] },
      0,
      [
        "p.nofavorite: No favourite",
        "h3.title others: Other cities",
        "h2.brabant: Brabant",
        "list brabant: PLACE 5",
      ],
    ],
    ["the only other contract's list", { dublin: [1], brabant: [5] }, 1, ["list dublin: PLACE 1"]],
    [
      "one of two other contracts' lists",
      { dublin: [1], brabant: [5], goteborg: [6] },
      1,
      [
        "list dublin: PLACE 1",
        "h3.title others: Other cities",
        "h2.goteborg: Göteborg",
        "list goteborg: PLACE 6",
      ],
    ],
  ])(
    "removes %s that the answer left empty, with its heading, and shows the help box",
    (_n, map, emptied, after) => {
      // Turns the bare station numbers of the table into complete favourites, so that the page
      // asks for states and not for full records.
      given(
        Object.fromEntries(
          Object.entries(map).map(([code, nbs]) => [code, nbs.map((nb) => entry(nb))]),
        ),
      );
      favorites.show();
      h.sent[emptied].answer(200, { ststates: [] });
      expect(layout()).toEqual(after);
      expect(helpShown()).toBe(true);
    },
  );

  it("shows the failure at each failing contract's place, stopping after both answers", () => {
    given({ dublin: [entry(1)], brabant: [entry(5)], goteborg: [entry(6)] });
    favorites.show();
    // Answers out of order, with two different failures. A failure also counts as an answer, but
    // the indicator runs on until the third request is settled.
    h.sent[1].answer(500);
    h.sent[0].answer(404);
    expect(h.calls).toContain("spinner on");
    expect(h.calls).not.toContain("spinner off");
    h.sent[2].answer(200, { ststates: [live(6)] });
    // The message is put above the contract's list, under its heading if it has one, and the
    // stations known before stay visible.
    expect(layout()).toEqual([
      "p.update-failed: Update failed",
      "list dublin: PLACE 1",
      "h3.title others: Other cities",
      "h2.brabant: Brabant",
      "p.update-failed: Update failed",
      "list brabant: PLACE 5",
      "h2.goteborg: Göteborg",
      "list goteborg: PLACE 6",
    ]);
    expect(h.calls.filter((c) => c.startsWith("spinner"))).toEqual(["spinner on", "spinner off"]);
  });

  it("leaves the page alone when it is no longer shown", () => {
    given({ dublin: [entry(1)] });
    favorites.show();
    const before = container().innerHTML;
    // The user leaves while the request is open. The answer holds 0 bikes and 0 places, which
    // would be visible if the list were redrawn.
    h.page = "index";
    h.sent[0].answer(200, { ststates: [live(1, 0, 0)] });
    expect(container().innerHTML).toBe(before);
  });
});

describe("a distance arriving", () => {
  // Kept outside the cases so that each position differs from the one before: the accuracy is 1 in
  // the first case and 2 in the second.
  let fixes = 0;

  // The rows carry the station number, which does not say whose distance it is when two contracts
  // hold the same one. Both texts then stay "?", yet Dublin's favourite gets its distance in the
  // store.
  it.each([
    ["updates the item's text at once", { dublin: [entry(1), entry(2)] }, ["1234 m", "5.0 km"]],
    [
      "touches neither item of a number two contracts hold",
      { dublin: [entry(1)], brabant: [entry(1)] },
      ["?", "?"],
    ],
  ])("%s", (_name, map, texts) => {
    given(map);
    favorites.show();
    // The new position runs the callback registered before each test, which asks the fake map for
    // a matrix of distances; without that link there would be no matrix to answer below.
    storage.setLastGeoloc({ lat: 53.35, lng: -6.26, accuracy: ++fixes });
    // The distances are answered in metres: 1234 lies below 3000 and is shown as it is, while 4990
    // becomes 4.99 km, rounded to "5.0 km".
    fakeMap.matrices[0].respond(matrixAnswer([1234, 4990]));
    expect([...container().querySelectorAll(".distance")].map((d) => d.textContent)).toEqual(texts);
    expect(storage.getFavoriteV2().get("dublin")?.[1].dst).toBe(1234);
  });
});
