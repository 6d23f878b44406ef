/*
 * Checks that `sendDeclaration` lets one declaration per kind be out at a time and frees the kind
 * again after the endings tried here. The set-up gives a new gateway and an empty `answers` list;
 * `send` makes an attempt, and its callback adds the status it gets to `answers`. `declarations`
 * counts the requests that really went out, so a tap held back shows as an unchanged count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Gateway } from "../../controllers/tokenFixture";
import { freshDocument, loadDefects } from "./defectFixture";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
}));

vi.mock("../../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../../www/app/controllers/navigation", async () =>
  (await import("../pageFakes")).fakeNavigation(h),
);

type Kind = "bike" | "terminal" | "bikebase";

let g: Gateway;
let send: (kind: Kind) => void;
let answers: number[];

beforeEach(async () => {
  freshDocument(h);
  g = await loadDefects(h, {});
  const { sendDeclaration } = await import(
    "../../../../../www/app/views/defaultDeclaration/declaration"
  );
  answers = [];
  send = (kind) =>
    sendDeclaration(kind, { subscriberId: "10000001" }, (r) => void answers.push(r.status));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The question mark ends the path segment; without it "bike" would also match the requests of
 * "bikebase".
 */
const declarations = (kind: Kind) =>
  g.http.requests.filter((r) => r.url.includes(`/defects/${kind}?`));

describe.each<Kind>(["bike", "terminal", "bikebase"])("the %s wizard's validate", (kind) => {
  it.each([
    ["accepted", () => declarations(kind)[0].respond(200, {})],
    ["refused", () => declarations(kind)[0].respond(400, { code: 211, label: "x" })],
    ["timed out", () => declarations(kind)[0].fail("timeout")],
  ])("taps while one is out send nothing; once %s a tap sends again", async (_c, answer) => {
    send(kind);
    send(kind);
    expect(declarations(kind)).toHaveLength(1);
    await answer();
    expect(answers).toHaveLength(1);
    send(kind);
    expect(declarations(kind)).toHaveLength(2);
  });

  it("the network lost while its token is fetched: a failure answer, and the next tap sends", async () => {
    // Without a token, a version check and a key request come before the declaration, which leaves
    // a gap for the network to go.
    g.storage.setToken(undefined as never);
    send(kind);
    g.fake.network?.set("none");
    await g.take("/version").respond(200, { reqverstat: "current" });
    // Status 0 is what the callback gets when the attempt ends before a declaration is sent.
    expect(answers).toEqual([0]);
    g.fake.network?.set("wifi");
    send(kind);
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take("/token/key/").respond(200, { token: "T2", endValidity: "2027-01-01T09:00:00Z" });
    expect(declarations(kind)).toHaveLength(1);
  });

  it("no key for its token: the next tap sends", async () => {
    g.storage.setToken(undefined as never);
    g.fake.autoExec((call) => call.fail("no key"));
    send(kind);
    await g.take("/version").respond(200, { reqverstat: "current" });
    // The callback is not called in this case, yet the kind has to be free for the next tap.
    expect(answers).toEqual([]);
    g.storage.setToken({ token: "T", endValidity: "2027-01-01T09:00:00Z" });
    send(kind);
    expect(declarations(kind)).toHaveLength(1);
  });
});

it("each wizard holds only its own declarations", () => {
  send("bike");
  send("terminal");
  expect([declarations("bike"), declarations("terminal")].map((d) => d.length)).toEqual([1, 1]);
});
