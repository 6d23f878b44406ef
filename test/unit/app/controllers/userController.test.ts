import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BASE, type Gateway, loadGateway, TEXTS } from "./tokenFixture";

const h = vi.hoisted(() => ({ calls: [] as string[] }));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    SETTINGS: "settings",
    ACCOUNT: "account",
    AUTHENTIFICATION: "authentification",
    go: (page: string) => h.calls.push(`go ${page}`),
  },
}));

const CUSTOMER_TEXTS = {
  ...TEXTS,
  errorlog: "Field error",
  credentialError: "Invalid information",
  information: "Information",
  nows: "Communication error",
  bestProcessDelay: "Taken into account",
  declaration: { successMsg: "Card declared" },
  cardActivation: { validationMsg: "Code sent" },
};

const INFO = { firstname: "Seán", lastname: "Murphy", account: 12.5, inTrip: false };
const LATER = "2027-01-01T09:00:00.000Z";

let g: Gateway;
let uc: typeof import("../../../../www/app/controllers/userController").userController;
let User: typeof import("../../../../www/app/models/User").User;
let log: MockInstance<typeof console.log>;

async function load(options: Parameters<typeof loadGateway>[0] = {}) {
  g = await loadGateway(options);
  g.globals.setI18n(CUSTOMER_TEXTS as never);
  const i18n = await import("../../../../www/app/utils/i18n");
  i18n.i18nEngine.langCode = "it";
  ({ userController: uc } = await import("../../../../www/app/controllers/userController"));
  // As the account page does when start-up's loader registers it.
  uc.onCustomerRefresh(() => h.calls.push("account.show"));
  ({ User } = await import("../../../../www/app/models/User"));
  vi.spyOn(g.spinner, "activate");
  vi.mocked(g.spinner.stop).mockImplementation(() => void h.calls.push("spinner stop"));
  g.storage.setCity({ code: "dublin" } as never);
  // A valid token: only the customer's requests go out.
  g.storage.setToken({ token: "T", endValidity: LATER });
}

beforeEach(async () => {
  h.calls.length = 0;
  document.body.innerHTML = '<input type="checkbox" id="check">';
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  await load();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const tick = (on: boolean) => {
  (document.getElementById("check") as HTMLInputElement).checked = on;
};
const record = (over: Record<string, unknown> = {}) => ({
  cltNm: "Murphy",
  cltNb: "10000001",
  cltPin: "1234",
  keep: true,
  connected: false,
  infos: {},
  ...over,
});
const dialogs = () => g.fake.dialogs.shown.map((d) => `${d.message}/${d.title}`);
const logged = () => log.mock.calls.map((c) => c.join(" "));
const sent = () => g.http.requests.map((r) => `${r.method} ${r.url.replace(BASE, "")}`);
const storedText = () => g.fake.persistent.getItem("User");

describe("authentificate", () => {
  it.each([
    ["ticked", true],
    ["unticked", false],
  ])("accepted with the box %s: stored, connected as the box is at the reply", async (_c, box) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    tick(!box);
    uc.authentificate(record(), onError, onSuccess);
    expect(sent()).toEqual([
      "GET /client/dublin/info/10000001?token=T&cltNm=Murphy&cltPin=1234&lng=it",
    ]);
    tick(box);
    await g.http.next().respond(200, INFO);
    expect(g.storage.getUser()).toEqual(record({ connected: box, infos: INFO }));
    expect(User.instance).toMatchObject({ connected: box, infos: INFO });
    expect(storedText()).not.toContain("1234");
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
    // The caller stops its own busy indicator.
    expect(h.calls).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it("obtains the application token first when none is stored", async () => {
    g.storage.setToken(undefined as never);
    const onSuccess = vi.fn();
    uc.authentificate(record(), undefined, onSuccess);
    await g.renew("T2");
    await g.take("/client/").respond(200, INFO);
    expect(sent().at(-1)).toBe(
      "GET /client/dublin/info/10000001?token=T2&cltNm=Murphy&cltPin=1234&lng=it",
    );
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  const before = record({ connected: true, infos: { firstname: "Old" } });

  it.each([
    {
      name: "code 203",
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(400, { code: 203, label: "x" }),
      dialog: ["Field error/Error"],
      spinner: true,
      onError: 0,
    },
    {
      name: "status 500, code 999",
      answer: (r: Gateway["http"]["requests"][0]) =>
        r.respond(500, { code: 999, label: "Internal error" }),
      dialog: ["Invalid information/Error"],
      spinner: true,
      onError: 0,
    },
    {
      name: "another code, its label as it came",
      answer: (r: Gateway["http"]["requests"][0]) =>
        r.respond(400, { code: 201, label: "Unknown customer number" }),
      dialog: ["Unknown customer number/Error"],
      spinner: true,
      onError: 0,
    },
    {
      name: "a time-out",
      answer: (r: Gateway["http"]["requests"][0]) => r.fail("timeout"),
      dialog: [],
      spinner: false,
      onError: 1,
    },
    {
      name: "an accepted reply without a body (204)",
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(204),
      dialog: [],
      spinner: false,
      onError: 1,
    },
    {
      name: "an accepted reply that is no object",
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(200, []),
      dialog: [],
      spinner: false,
      onError: 1,
    },
    {
      name: "a failure body that is no JSON",
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(502, "<html>Bad gateway</html>"),
      dialog: [],
      spinner: false,
      onError: 1,
    },
    {
      name: "a JSON failure body that is no gateway error",
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(400, { message: "nope" }),
      dialog: [],
      spinner: false,
      onError: 1,
    },
  ])("$name: login page, stored record unchanged", async (row) => {
    g.storage.setUser(before);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    uc.authentificate(record({ cltPin: "9999" }), onError, onSuccess);
    await row.answer(g.http.next());
    expect(h.calls).toEqual(["go authentification", ...(row.spinner ? ["spinner stop"] : [])]);
    expect(dialogs()).toEqual(row.dialog);
    expect(onError).toHaveBeenCalledTimes(row.onError);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logged().includes("___ ajax failed : manageResponseAuthentification")).toBe(
      row.onError === 1,
    );
    expect(g.storage.getUser()).toEqual(before);
    expect(g.fake.credentials.held).toBe("1234");
  });

  it.each([
    ["in the order sent", [0, 1], "Second"],
    ["in the other order", [1, 0], "First"],
  ])("two replies %s: the later one wins", async (_c, order, winner) => {
    uc.authentificate(record());
    uc.authentificate(record());
    const [first, second] = g.http.requests;
    const replies = [
      () => first.respond(200, { firstname: "First" }),
      () => second.respond(200, { firstname: "Second" }),
    ];
    for (const i of order) await replies[i]();
    expect(g.storage.getUser()?.infos).toEqual({ firstname: winner });
  });
});

describe("refreshUserInfo", () => {
  it("replaces infos of the in-memory record and keeps connected whatever the box shows", async () => {
    User.save(record({ connected: true, infos: { firstname: "Old" } }));
    tick(false);
    const ok = vi.fn();
    const ko = vi.fn();
    uc.refreshUserInfo(ok, ko);
    expect(g.spinner.activate).toHaveBeenCalledOnce();
    await g.http.next().respond(200, INFO);
    expect(g.storage.getUser()).toEqual(record({ connected: true, infos: INFO }));
    expect(ok).toHaveBeenCalledOnce();
    expect(ko).not.toHaveBeenCalled();
    expect(h.calls).toEqual(["spinner stop"]);
  });

  it.each([
    ["a 203", (r: Gateway["http"]["requests"][0]) => r.respond(400, { code: 203, label: "x" })],
    ["a 204", (r: Gateway["http"]["requests"][0]) => r.respond(204)],
    ["a time-out", (r: Gateway["http"]["requests"][0]) => r.fail("timeout")],
  ])("%s: errorCb only, nothing stored, no dialog, no page change", async (_c, answer) => {
    const saved = record({ connected: true, infos: { firstname: "Old" } });
    User.save(saved);
    const ok = vi.fn();
    const ko = vi.fn();
    uc.refreshUserInfo(ok, ko);
    await answer(g.http.next());
    expect(ko).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
    expect(h.calls).toEqual(["spinner stop"]);
    expect(dialogs()).toEqual([]);
    expect(g.storage.getUser()).toEqual(saved);
  });
});

describe("deconnect", () => {
  it("with a stored record: connected false and empty infos, stored and in memory", () => {
    User.save(record({ connected: true, infos: INFO }));
    uc.deconnect();
    expect(g.storage.getUser()).toEqual(record({ connected: false, infos: {} }));
    expect(g.fake.credentials.held).toBe("1234");
    // The map's automatic filter reads the in-memory record: it must stop refreshing.
    expect(User.instance).toEqual(record({ connected: false, infos: {} }));
  });

  it("without a stored record: the per-run record goes, nothing is written", () => {
    g.fake.session.setItem("User", '{"cltNm":"X"}');
    User.instance = record({ connected: true, infos: INFO });
    uc.deconnect();
    expect(g.fake.session.getItem("User")).toBeNull();
    expect(storedText()).toBeNull();
    expect(User.instance).toMatchObject({ cltNm: "Murphy", connected: false, infos: {} });
  });
});

describe("a customer's replies after a logout", () => {
  type Reply = (r: Gateway["http"]["requests"][0]) => Promise<void>;
  const asks = {
    "the refresh of the map's filter": (ok: () => void, ko: () => void) =>
      uc.refreshUserInfo(ok, ko),
    "the side menu's login": (ok: () => void, ko: () => void) =>
      uc.authentificate(User.instance, ko, ok),
  };
  const replies: [string, Reply][] = [
    ["accepted", (r) => r.respond(200, INFO)],
    ["refused with a 203", (r) => r.respond(400, { code: 203, label: "x" })],
    ["timed out", (r) => r.fail("timeout")],
  ];

  it.each(
    Object.keys(asks).flatMap((ask) => replies.map(([name, reply]) => [ask, name, reply] as const)),
  )(
    "%s asked before the logout and %s: dropped, the busy indicator stops",
    async (ask, _r, reply) => {
      User.save(record({ connected: true, infos: { firstname: "Old", inTrip: true } }));
      tick(true);
      const ok = vi.fn();
      const ko = vi.fn();
      asks[ask as keyof typeof asks](ok, ko);
      uc.deconnect();
      tick(false);
      h.calls.length = 0;
      await reply(g.http.next());
      expect(g.storage.getUser()).toEqual(record({ connected: false, infos: {} }));
      expect(User.instance).toMatchObject({ connected: false, infos: {} });
      expect([ok.mock.calls.length, ko.mock.calls.length]).toEqual([0, 0]);
      expect(h.calls).toEqual(["spinner stop"]);
      expect(dialogs()).toEqual([]);
    },
  );

  it("last rides asked before the logout: dropped, whatever the reply", async () => {
    const ok = vi.fn();
    const ko = vi.fn();
    uc.getLastRides(ok, ko);
    uc.getLastRides(ok, ko);
    uc.deconnect();
    const [accepted, refused] = g.http.requests;
    await accepted.respond(200, [{ tripNumber: 1 }]);
    await refused.respond(500, { code: 999, label: "x" });
    expect([ok.mock.calls.length, ko.mock.calls.length]).toEqual([0, 0]);
    uc.getLastRides(ok, ko);
    await g.http.requests[2].respond(200, [{ tripNumber: 2 }]);
    expect(ok).toHaveBeenCalledWith([{ tripNumber: 2 }]);
  });

  it("a login after the logout with the box unticked is stored connected false, and its refreshes count", async () => {
    User.save(record({ connected: true, infos: { firstname: "Old" } }));
    uc.refreshUserInfo();
    uc.deconnect();
    tick(false);
    const loggedIn = vi.fn();
    uc.authentificate(record({ keep: false }), undefined, loggedIn);
    const [stale, login] = g.http.requests;
    await login.respond(200, INFO);
    expect(loggedIn).toHaveBeenCalledOnce();
    expect(g.storage.getUser()).toEqual(record({ keep: false, connected: false, infos: INFO }));
    // The reply to the request from before the logout arrives last: still nothing of it.
    await stale.respond(200, { firstname: "Stale" });
    expect(g.storage.getUser()?.infos).toEqual(INFO);
    const refreshed = vi.fn();
    uc.refreshUserInfo(refreshed);
    await g.http.requests[2].respond(200, { ...INFO, inTrip: true });
    expect(refreshed).toHaveBeenCalledOnce();
    expect(g.storage.getUser()).toEqual(
      record({ keep: false, connected: false, infos: { ...INFO, inTrip: true } }),
    );
  });
});

describe("last rides and recoveries", () => {
  it("asks five rides of the stored subscriber and hands the reply over unread", async () => {
    g.storage.setUser(record({ cltNb: "10000009" }));
    User.instance = record();
    const ok = vi.fn();
    const ko = vi.fn();
    uc.getLastRides(ok, ko);
    expect(sent()).toEqual(["GET /client/dublin/lastTrips/10000009?token=T&tripsNumber=5"]);
    await g.http.next().respond(200, [{ tripNumber: 1 }]);
    expect(ok).toHaveBeenCalledWith([{ tripNumber: 1 }]);
    uc.getLastRides(ok, ko);
    await g.http.next().respond(500, { code: 999, label: "x" });
    expect(ko).toHaveBeenCalledWith();
  });

  it.each([
    [
      "PIN",
      "recoverPin",
      "/client/dublin/action/pin",
      { lastname: "MURPHY", clientnumber: "1", locale: "it" },
    ],
    [
      "number",
      "recoverId",
      "/client/dublin/action/id",
      { firstname: "SEAN", lastname: "MURPHY", email: "s@example.ie", locale: "it" },
    ],
  ] as const)("%s recovery posts the body as given", async (_c, op, path, body) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    (uc[op] as (b: unknown, e: () => void, s: () => void) => void)(body, onError, onSuccess);
    const request = g.http.next();
    expect(`${request.method} ${request.url.replace(BASE, "")}`).toBe(`POST ${path}?token=T`);
    expect(request.body).toBe(JSON.stringify(body));
    await request.respond(204);
    uc[op](body as never, onError, onSuccess);
    await g.http.next().respond(400, { code: 205, label: "No match" });
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1]);
    expect(dialogs()).toEqual([]);
  });
});

describe("card services", () => {
  beforeEach(() => {
    User.save(record({ connected: true, infos: { firstname: "Old" } }));
    g.storage.setCurrentPage("card-order");
  });

  const post = () => g.take("/action/");
  const refresh = () => g.take("/info/");

  it.each([
    {
      name: "refresh accepted",
      answer: () => refresh().respond(200, INFO),
      calls: ["spinner stop", "go account", "account.show"],
      dialog: ["Taken into account/Information"],
    },
    {
      name: "refresh failing without a body",
      answer: () => refresh().fail("timeout"),
      calls: ["go authentification", "spinner stop", "go account"],
      dialog: ["Taken into account/Information"],
    },
    {
      name: "refresh failing with a body",
      answer: () => refresh().respond(400, { code: 203, label: "x" }),
      calls: ["go authentification", "spinner stop"],
      dialog: ["Field error/Error"],
    },
  ])("card order, $name", async (row) => {
    uc.cardOrderAjax();
    expect(g.spinner.activate).toHaveBeenCalledOnce();
    const order = post();
    expect(order.url).toBe(`${BASE}/client/dublin/action/orderCard?token=T`);
    expect(order.body).toBe('{"clientnumber":"10000001"}');
    // The account page is the current one once `go` has shown it.
    h.calls.length = 0;
    vi.spyOn(g.storage, "getCurrentPage").mockImplementation(() =>
      h.calls.includes("go account") ? "account" : "card-order",
    );
    await order.respond(200, {});
    expect(h.calls).toEqual([]);
    await row.answer();
    expect(h.calls).toEqual(row.calls);
    expect(dialogs()).toEqual(row.dialog);
  });

  it.each([
    ["card order", () => uc.cardOrderAjax(), "Communication error/Error"],
    ["card activation", () => uc.cardActivationAjax("Student card"), "Communication error/Error"],
    ["lost card", () => uc.declareStolenCard(), "Server failure/Error"],
  ])("%s refused: its dialog, the page stays, no refresh", async (_c, run, dialog) => {
    run();
    await post().respond(500, { code: 999, label: "x" });
    expect(h.calls).toEqual(["spinner stop"]);
    expect(dialogs()).toEqual([dialog]);
    expect(g.http.pending).toEqual([]);
  });

  it("card activation goes to the account page before its refresh is sent", async () => {
    g.storage.setCurrentPage("account");
    uc.cardActivationAjax("Student card");
    const activation = post();
    expect(activation.body).toBe(
      '{"clientnumber":"10000001","externalCard":"Student card","locale":"it"}',
    );
    const goneBeforeRefresh: boolean[] = [];
    g.http.autoRespond((r) => {
      goneBeforeRefresh.push(h.calls.includes("go account"));
      return r.url.includes("/info/") ? { status: 200, body: INFO } : undefined;
    });
    await activation.respond(200, {});
    await new Promise((r) => setTimeout(r, 0));
    expect(goneBeforeRefresh).toEqual([true]);
    expect(h.calls).toEqual(["spinner stop", "go account", "account.show"]);
    expect(dialogs()).toEqual(["Code sent/Information"]);
    expect(g.storage.getUser()?.infos).toEqual(INFO);
  });

  it("lost card: the success dialog, then a refresh with the stored record", async () => {
    g.storage.setUser(record({ cltNb: "10000007", infos: { firstname: "Stored" } }));
    g.storage.setCurrentPage("account");
    uc.declareStolenCard();
    const declaration = post();
    expect(declaration.body).toBe('{"clientnumber":"10000007"}');
    await declaration.respond(200, {});
    const again = refresh();
    expect(again.url).toContain("/client/dublin/info/10000007?");
    // One alert at a time: a refused refresh shows nothing over the success dialog.
    await again.respond(400, { code: 203, label: "x" });
    expect(dialogs()).toEqual(["Card declared/Information"]);
    expect(h.calls).toEqual(["spinner stop", "go authentification", "spinner stop"]);
  });

  const orders = () => g.http.requests.filter((r) => r.url.includes("/action/orderCard"));
  const activations = () =>
    g.http.requests.filter((r) => r.url.includes("/action/renewBindingCode"));

  it.each([
    ["card order", () => uc.cardOrderAjax(), orders, "refused"],
    ["card order", () => uc.cardOrderAjax(), orders, "timed out"],
    ["card activation", () => uc.cardActivationAjax("Student card"), activations, "accepted"],
    ["card activation", () => uc.cardActivationAjax("Student card"), activations, "refused"],
    ["card activation", () => uc.cardActivationAjax("Student card"), activations, "timed out"],
  ] as const)(
    "%s: a second tap while one is outstanding sends nothing; once %s a tap sends again",
    async (_c, tap, sent, outcome) => {
      tap();
      tap();
      expect(sent()).toHaveLength(1);
      const request = sent()[0];
      if (outcome === "accepted") await request.respond(200, {});
      else if (outcome === "refused") await request.respond(400, { code: 207, label: "x" });
      else await request.fail("timeout");
      tap();
      expect(sent()).toHaveLength(2);
    },
  );

  it.each([
    ["accepted", () => refresh().respond(200, INFO)],
    ["failing without a body", () => refresh().fail("timeout")],
    ["refused with a code it words", () => refresh().respond(400, { code: 203, label: "x" })],
    ["refused with a label it raises", () => refresh().respond(400, { code: 1, label: "Down" })],
  ])("an accepted card order holds until its refresh has ended, %s", async (_c, end) => {
    uc.cardOrderAjax();
    await orders()[0].respond(200, {});
    uc.cardOrderAjax();
    expect(orders()).toHaveLength(1);
    await end();
    uc.cardOrderAjax();
    expect(orders()).toHaveLength(2);
  });

  it("an accepted card order whose refresh finds no network: the next tap orders", async () => {
    await load({ connectionType: "wifi" });
    User.save(record({ connected: true }));
    uc.cardOrderAjax();
    g.fake.network?.set("none");
    await orders()[0].respond(200, {});
    expect(g.http.pending).toEqual([]);
    g.fake.network?.set("wifi");
    uc.cardOrderAjax();
    expect(orders()).toHaveLength(2);
  });

  it.each([
    ["without network", async () => g.fake.network?.set("none")],
    [
      "when the key provider gives no key",
      async () => {
        g.storage.setToken(undefined as never);
        g.fake.autoExec((call) => call.fail("no key"));
      },
    ],
  ])("card order not sent %s: the next tap orders", async (_c, refuse) => {
    await load({ connectionType: "wifi" });
    User.save(record({ connected: true }));
    await refuse();
    uc.cardOrderAjax();
    if (g.http.pending.length > 0) await g.take("/version").respond(200, { reqverstat: "current" });
    expect(orders()).toHaveLength(0);
    g.fake.network?.set("wifi");
    g.storage.setToken({ token: "T", endValidity: LATER });
    uc.cardOrderAjax();
    expect(orders()).toHaveLength(1);
  });

  it("a request not sent for want of network stops the busy indicator", async () => {
    await load({ connectionType: "none" });
    uc.declareStolenCard();
    expect(g.http.requests).toEqual([]);
    expect(h.calls).toEqual(["spinner stop"]);
    expect(dialogs()).toEqual(["No network/Info"]);
  });
});
