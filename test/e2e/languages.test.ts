/*
 * Opens the application in a browser under different phone languages and compares the texts it
 * shows with the exact words expected. Most tests start on the map with a stored contract, move on
 * through the side menu or a login, and read labels, dialogs or layout from the page. The language
 * comes from the browser's locale, or from a fake bridge where a test changes it while the
 * application is running. Pages change asynchronously, so the tests poll for a body class, a
 * dialog or a list before they go on. Most tests end by checking that the page has collected no
 * errors.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  accountEntry,
  bodyClass,
  chooseOption,
  closeDialog,
  dialogs,
  MURPHY,
  typeLogin,
  YAMADA,
} from "../support/e2e/customer";
import {
  ANDROID_UA,
  describeBrowser,
  type OpenedPage,
  type PageOptions,
  storedContract,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

/**
 * The ids of the menu entries in their expected order. The label lists below are matched to them
 * by position, so an entry added or moved here has to be added or moved there as well.
 */
const ENTRIES = [
  "menu-map",
  "menu-contracts",
  "menu-account",
  "menu-subscribe",
  "menu-favorite",
  "menu-alerts",
  "menu-events",
  "menu-legal",
  "menu-settings",
];

const GERMAN_MENU = [
  "Karte",
  "Stadt wechseln",
  "Mein Konto",
  "Kurzzeitabo",
  "Favoriten",
  "Alarme",
  "Neuigkeiten",
  "AZNB",
  "Einstellungen",
];

const SPANISH_MENU = [
  "Mapa",
  "Cambiar de ciudad",
  "Mi cuenta",
  "Abono de corta duración",
  "Favoritos",
  "Alertas",
  "Noticias",
  "CGAU",
  "Ajustes",
];

/** The side menu's labels, in the order of `ENTRIES`. */
const menuLabels = (page: Page) =>
  page.evaluate(
    (ids) =>
      ids.map((id) => {
        // The news entry's label without the count on its badge.
        const entry = document.getElementById(id)?.cloneNode(true) as HTMLElement | undefined;
        // The badge is removed from the clone, so the menu on the page stays as it is. An entry
        // that is not found gives an empty text, which then shows up in the comparison at its own
        // position.
        entry?.querySelector(".notif")?.remove();
        return entry?.textContent?.trim() ?? "";
      }),
    ENTRIES,
  );

/**
 * The class list is spread into an array because the result has to be carried from the page to the
 * test as plain data.
 */
const rootClasses = (page: Page) => page.evaluate(() => [...document.documentElement.classList]);

/** Opens a page through its side-menu entry and waits for its body class. */
async function fromMenu(o: OpenedPage, entry: string, page: string): Promise<void> {
  // The click is made by script inside the page, which works even while the menu is closed and the
  // entry cannot be tapped. If the id does not exist nothing happens, and the wait for the body
  // class fails.
  await o.page.evaluate((id) => document.getElementById(id)?.click(), entry);
  await o.advance(300);
  await expect.poll(() => bodyClass(o)).toBe(`common ${page}`);
}

/** Opens the terms page from the side menu; its elements' tags, its headings and its text. */
async function openTerms(
  o: OpenedPage,
): Promise<{ tags: string[]; headings: string[]; text: string }> {
  await fromMenu(o, "menu-legal", "cgu");
  return o.page.evaluate(() => {
    // The tags cover the elements at any depth, in document order. The headings are narrower: only
    // `strong` elements with the heading class directly inside a paragraph, so comparing the two
    // counts reveals any stray `strong`.
    const page = document.getElementById("cgu") as HTMLElement;
    return {
      tags: Array.from(page.querySelectorAll("*"), (e) => e.tagName),
      headings: Array.from(
        page.querySelectorAll("p > strong.cgu-heading"),
        (e) => e.textContent ?? "",
      ),
      text: page.textContent ?? "",
    };
  });
}

describeBrowser("the application in the phone's language", () => {
  const stack = useStack();

  // Common start of the tests: stores the contract, Dublin unless another is named, and returns
  // once the map is shown. The caller's own scripts are added to the contract's instead of
  // replacing it. The pattern matches only the start of the body class, so further classes on the
  // map page do no harm.
  async function openOnMap(options: PageOptions, code = "dublin"): Promise<OpenedPage> {
    const opened = await stack.open({
      ...options,
      initScripts: [storedContract(code), ...(options.initScripts ?? [])],
    });
    await opened.advance(600);
    await expect
      .poll(() => opened.page.evaluate(() => document.body.className))
      .toMatch(/^common map/);
    return opened;
  }

  it("de-DE: the side menu speaks German", async () => {
    const o = await openOnMap({ locale: "de-DE" });
    expect(await rootClasses(o.page)).toContain("de");
    expect(await menuLabels(o.page)).toEqual(GERMAN_MENU);
    expect(o.errors).toEqual([]);
  });

  it.each([
    ["de-DE", 32, "Allgemeine Nutzungsbedingungen", ["Geistiges Eigentum", "Haftungsausschluss"]],
    ["sv-SE", 25, "Allmänna villkor", ["Immateriella rättigheter", "Ansvarsbegränsning"]],
    [
      "ru-RU",
      30,
      "Общие условия использования",
      ["Защита интеллектуальной собственности", "Ограничение ответственности"],
    ],
    ["sl-SI", 32, "Splošni pogoji uporabe", ["Intelektualna lastnina", "Omejitev odgovornosti"]],
  ])(
    "%s: the terms page shows the legal text as text, %i line breaks and its headings as headings",
    async (locale, breaks, title, headings) => {
      const o = await openOnMap({ locale });
      const terms = await openTerms(o);
      const others = terms.tags.filter((t) => t !== "STRONG");
      // Apart from `STRONG` the page may hold exactly one paragraph followed by its line breaks,
      // for German 1 and 32. Any other element, or a second paragraph, would fail.
      expect(others).toEqual(["P", ...Array(breaks).fill("BR")]);
      // Every `STRONG` has to be one of the headings found.
      expect(terms.tags.filter((t) => t === "STRONG")).toHaveLength(terms.headings.length);
      expect(terms.text.startsWith(title)).toBe(true);
      expect(terms.headings[0]).toBe(title);
      for (const heading of headings) expect(terms.headings).toContain(heading);
      // An angle bracket in the text would mean that markup from the language table was shown to
      // the reader instead of being turned into elements.
      expect(terms.text).not.toMatch(/[<>]/);
      expect(o.errors).toEqual([]);
    },
  );

  it.each([
    [
      "ja-JP",
      "エラー",
      ["いいえ", "ＯＫ"],
      "位置情報サービスがオフになっています。今すぐオンにしますか？",
    ],
    [
      "sv-SE",
      "Error",
      ["Nej", "Ja"],
      "Platstjänsten är för närvarande avstängd. Vill du aktivera den nu ?",
    ],
    ["pt-BR", "Erro", ["Não", "Sim"], "A geolocalização está desativada. Pretende ativá-la agora?"],
  ])(
    "%s with the position option off: the location question is titled %j",
    async (locale, title, buttons, message) => {
      // Local storage holds text, so the option is switched off with the word "false".
      const o = await openOnMap({
        locale,
        initScripts: ['localStorage.setItem("gpsoption", "false");'],
      });
      expect(await rootClasses(o.page)).toContain(locale.slice(0, 2));
      // The question appears only after the position button is tapped, and the test waits for
      // exactly one dialog before reading it. The buttons are compared in order, the refusal
      // first.
      await o.page.locator("#wrapper-map .geoloc").tap();
      const dialog = o.page.locator(".rvt-dialog");
      await expect.poll(() => dialog.count()).toBe(1);
      expect(await dialog.locator(".rvt-dialog-title").textContent()).toBe(title);
      expect(await dialog.locator(".rvt-dialog-button").allTextContents()).toEqual(buttons);
      expect(await dialog.locator(".rvt-dialog-message").textContent()).toBe(message);
    },
  );

  // The root class is the code as the phone gives it; "nn" has no table and reads English.
  it.each([
    ["lt-LT", "lt", "Pradžia"],
    ["nl-NL", "nl", "Kaart"],
    ["nb-NO", "nb", "Hjem"],
    ["nn-NO", "nn", "Map"],
    ["pt-BR", "pt", "Mapa"],
    ["ru-RU", "ru", "Главная"],
    ["sl-SI", "sl", "Zemljevid"],
    ["sv-SE", "sv", "Karta"],
  ])("%s: root class %s, the map's menu entry reads %s", async (locale, cls, mapLabel) => {
    const o = await openOnMap({ locale });
    expect(await rootClasses(o.page)).toContain(cls);
    // The first label belongs to `menu-map`, the first of `ENTRIES`.
    expect((await menuLabels(o.page))[0]).toBe(mapLabel);
    expect(o.errors).toEqual([]);
  });

  /** Through the side menu's account entry to an accepted login, in the page's own language. */
  async function logIn(o: OpenedPage): Promise<void> {
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    await typeLogin(o, MURPHY, true);
    await o.page.tap(".login-button");
    await expect.poll(() => bodyClass(o)).toBe("common account");
    // The account page appears before its rides need be there, so the login counts as finished
    // only when at least one ride is listed. Tests that read ride durations or bonuses directly
    // afterwards rely on this.
    await expect.poll(() => o.page.locator("#account .ride").count()).toBeGreaterThan(0);
  }

  it("lt-LT: the greeting shows one blank after its comma; a last ride's bonus title wraps onto two lines of 12 px", async () => {
    const o = await openOnMap({ locale: "lt-LT" });
    expect(await rootClasses(o.page)).toContain("lt");
    await logIn(o);

    // The table's blank after the comma and the page's blank before the names show as one.
    expect(await o.page.textContent("#account .hello")).toMatch(/^Sveiki, {2}\S/);
    // `textContent` above gives the characters as the document holds them, with two blanks;
    // `innerText` gives them as displayed, where the two collapse into one.
    expect(await o.page.innerText("#account .hello")).toBe("Sveiki, Seán Murphy");

    // The function runs inside the page on the first ride's bonus box, so its helper has to be
    // defined within it and the result must be plain values.
    const bonus = await o.page.$eval("#account .ride .ride-bonus", (box) => {
      const layout = (e: Element) => {
        const style = getComputedStyle(e);
        // Counts the lines as displayed. A range over the element's content gives a rectangle for
        // each piece of text on a line, and pieces on the same line share their top edge. Rounding
        // the edges and keeping the distinct ones leaves one entry per line.
        const range = document.createRange();
        range.selectNodeContents(e);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        return {
          text: e.textContent,
          fontSize: style.fontSize,
          lineHeight: style.lineHeight,
          height: e.getBoundingClientRect().height,
          lines,
          ellipsis: style.textOverflow === "ellipsis",
          cut: e.scrollHeight > e.clientHeight,
        };
      };
      return [
        layout(box.querySelector(".bonus-title") as Element),
        layout(box.querySelector(".bonus-value") as Element),
      ];
    });
    // Two lines of 14 px make the height of 28 px, so the whole title is visible, with neither an
    // ellipsis nor a cut.
    expect(bonus[0]).toEqual({
      text: "Papildomos minutės",
      fontSize: "12px",
      lineHeight: "14px",
      height: 28,
      lines: 2,
      ellipsis: false,
      cut: false,
    });
    expect(bonus[1]).toMatchObject({ fontSize: "18px", lineHeight: "18px", height: 22, lines: 1 });
    expect(o.errors).toEqual([]);
  });

  it("nb-NO: the customer-information request carries lng=nb and the account greets in Norwegian", async () => {
    const o = await openOnMap({ locale: "nb-NO" });
    expect(await rootClasses(o.page)).toContain("nb");
    // Cleared just before the login, so that the first customer-information request found
    // afterwards is the one this login caused.
    await stack.control.clearRequests();
    await logIn(o);
    const [request] = await stack.control.requests({ endpoint: "customerInfo" });
    // The query is held as pairs of name and value; the pair is looked for anywhere among them.
    expect(request.query).toContainEqual(["lng", "nb"]);
    expect(await o.page.innerText("#account .hello")).toBe("Hei Seán Murphy");
    expect(o.errors).toEqual([]);
  });

  it("sv-SE: the login page's city line reads Välj stad, a colon and the contract's name", async () => {
    const o = await openOnMap({ locale: "sv-SE" });
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    // The blank before the colon is part of the expected text.
    expect(await o.page.textContent("#authentification .current-city")).toBe("Välj stad : Dublin");
    expect(o.errors).toEqual([]);
  });

  it("ru-RU: the account's greeting as quoted, its bonus and ride durations with a blank and мин", async () => {
    const o = await openOnMap({ locale: "ru-RU" });
    await logIn(o);
    // Read with `textContent`, which gives the names in small letters as the document holds them.
    // The Lithuanian and Norwegian tests read `innerText` and get them with capitals, as
    // displayed.
    expect(await o.page.textContent("#account .hello")).toBe("Здравcтвуйте seán murphy");
    expect(await o.page.innerText("#account .row.bonus .value")).toBe("45 мин");
    const durations = await o.page.locator("#account .ride-duration").allTextContents();
    // Without this check an empty list would pass the loop below unnoticed.
    expect(durations.length).toBeGreaterThan(0);
    for (const d of durations) expect(d).toMatch(/^\d+ мин$/);
    expect(o.errors).toEqual([]);
  });

  it("sl-SI: the bike-stand wizard asks for a correct stand number after 12a; both its buttons read Naprej", async () => {
    const o = await openOnMap({ locale: "sl-SI" });
    await logIn(o);
    await chooseOption(o, "Prijavi napako");
    await expect.poll(() => bodyClass(o)).toBe("common defaultTypeChoice");
    // The overlay has to be gone before a row is tapped, since it lies on the page while it is
    // visible.
    await expect.poll(() => o.page.isVisible("#defaultTypeChoice .overlay")).toBe(false);
    await o.page.tap("#defaultTypeChoice .kind-row.bikestand");
    await o.page.tap("#defaultTypeChoice .next");
    const first = "#bikeStandDefaultDeclaration";
    await expect.poll(() => bodyClass(o)).toBe("common bikeStandDefaultDeclaration");
    // Waits until the defect choice is filled with its ten options, so that the later steps work
    // on a complete form.
    await expect.poll(() => o.page.locator(`${first} option`).count()).toBe(10);
    expect(await o.page.innerText(`${first} .next`)).toBe("Naprej");
    // A number with a letter is refused: the dialog appears and the wizard stays on its first
    // page. After the dialog is closed, "12" in the same field leads on to the second page.
    await o.page.fill(`${first} .stand-number`, "12a");
    await o.page.tap(`${first} .next`);
    // Each dialog is given as a pair, the message first and the title second.
    await expect
      .poll(() => dialogs(o))
      .toEqual([["Prosimo, vnesite pravilno številko stojala", "Napaka"]]);
    await closeDialog(o);
    await o.page.fill(`${first} .stand-number`, "12");
    await o.page.tap(`${first} .next`);
    await expect.poll(() => bodyClass(o)).toBe("common bikeStandDefaultValidation");
    expect(await o.page.innerText("#bikeStandDefaultValidation .validate")).toBe("Naprej");
    expect(o.errors).toEqual([]);
  });

  it("a resume that finds Spanish where German was relabels the side menu and the root class", async () => {
    // No locale is given: the fake bridge reports the language, which the test can then change
    // while the application runs.
    const o = await openOnMap({
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript({ language: "de-DE" })],
    });
    expect(await menuLabels(o.page)).toEqual(GERMAN_MENU);
    // The language has to change before the resume event is fired, because it is on the resume
    // that the application finds the new one.
    await o.page.evaluate(() => {
      window.__bridge.setLanguage("es-ES");
      window.__bridge.fire("resume");
    });
    await o.advance(300);
    await expect.poll(() => menuLabels(o.page)).toEqual(SPANISH_MENU);
    const classes = await rootClasses(o.page);
    expect(classes).toContain("es");
    // The old class has to go as well, not only the new one arrive, or the page would carry two
    // languages at once.
    expect(classes).not.toContain("de");
    expect(o.errors).toEqual([]);
  });
  it("de-DE: the login page speaks German", async () => {
    const o = await openOnMap({ locale: "de-DE" });
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    const page = "#authentification";
    expect(await o.page.textContent(`${page} .title`)).toBe("Mein Konto");
    expect(await o.page.textContent(`${page} .current-city`)).toBe("Gewählte Stadt : Dublin");
    // Each placeholder is paired with its field's class, in document order. The PIN has two
    // fields, `login-pin-mirror` and `login-pin`, and both must carry the same text.
    const placeholders = await o.page.$$eval(`${page} input[placeholder]`, (inputs) =>
      inputs.map((i) => [i.className, (i as HTMLInputElement).placeholder]),
    );
    expect(placeholders).toEqual([
      ["login-name", "Nachname"],
      ["login-number", "Abonummer"],
      ["login-pin-mirror", "PIN-Code"],
      ["login-pin", "PIN-Code"],
    ]);
    expect(await o.page.textContent(`${page} .keep label`)).toBe("Angemeldet bleiben");
    expect(await o.page.textContent(`${page} .login-button`)).toBe("Anmelden");
    expect(await o.page.locator("#options .option-item").allTextContents()).toEqual([
      "PIN-Code vergessen",
      "Abonummer vergessen",
    ]);
    expect(o.errors).toEqual([]);
  });

  // The Spanish table has no refresh and last-credit labels: whatever they held stays.
  const GERMAN_ACCOUNT = {
    refresh: "Kontodaten aktualisieren",
    lastCredit: "Letzte Aufladeanfrage",
    title: "Mein Konto",
    logout: "Abmelden",
    number: "Abonummer",
    balance: "Abgleich",
    rides: "Letzte Fahrten",
  };
  // The two empty texts hold for a page opened in Spanish, where nothing was in those labels
  // before. After a change from German they keep the German words.
  const SPANISH_ACCOUNT = {
    refresh: "",
    lastCredit: "",
    title: "Mi cuenta",
    logout: "Cerrar sesión",
    number: "Número de abonado",
    balance: "Saldo",
    rides: "Últimos trayectos",
  };

  /** The account page's labels that the Spanish table leaves out, and some that it has. */
  const accountLabels = (o: OpenedPage) =>
    o.page.evaluate(() => {
      // A missing element gives null and an empty one "", so the empty Spanish labels cannot be
      // mistaken for elements that are not there.
      const text = (selector: string) =>
        document.querySelector(`#account ${selector}`)?.textContent ?? null;
      return {
        refresh: text(".refresh-label"),
        lastCredit: text(".row.last-credit .label"),
        title: text(".title"),
        logout: text(".logout-label"),
        number: text(".row.subscriber-number .label"),
        balance: text(".row.balance .label"),
        rides: text(".rides-title"),
      };
    });

  it("es-ES: the refresh and last-credit labels stay empty; a refresh confirms with Información and no message", async () => {
    const o = await openOnMap({ locale: "es-ES" });
    await logIn(o);
    expect(await accountLabels(o)).toEqual(SPANISH_ACCOUNT);
    await o.page.tap("#account .refresh");
    // The message is empty while the title is set: the confirmation appears, but the Spanish table
    // supplies no words for it.
    await expect.poll(() => dialogs(o)).toEqual([["", "Información"]]);
    expect(o.errors).toEqual([]);
  });

  it("a resume that finds Spanish where German was keeps the German refresh and last-credit labels, the rest turns Spanish", async () => {
    const o = await openOnMap({
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript({ language: "de-DE" })],
    });
    await logIn(o);
    // Confirms that the German words were there before the change; otherwise their staying would
    // prove nothing.
    expect(await accountLabels(o)).toEqual(GERMAN_ACCOUNT);
    await o.page.evaluate(() => {
      window.__bridge.setLanguage("es-ES");
      window.__bridge.fire("resume");
    });
    await o.advance(300);
    // The Spanish labels are spread first and the two German ones set after them, so those two
    // replace the empty texts. In the other order the empty texts would win.
    await expect
      .poll(() => accountLabels(o))
      .toEqual({
        ...SPANISH_ACCOUNT,
        refresh: GERMAN_ACCOUNT.refresh,
        lastCredit: GERMAN_ACCOUNT.lastCredit,
      });
    expect(await bodyClass(o)).toBe("common account");
    expect(o.errors).toEqual([]);
  });

  it("ja-JP: the account greets by surname, first name and 様", async () => {
    // The login is written out here because `logIn` types Murphy's credentials, while this test
    // needs Yamada on the Toyama contract.
    const o = await openOnMap({ locale: "ja-JP" }, "toyama");
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    await typeLogin(o, YAMADA, true);
    await o.page.tap(".login-button");
    await expect.poll(() => bodyClass(o)).toBe("common account");
    // The greeting is polled, since the body class alone does not say that the names have been
    // filled in.
    await expect
      .poll(() => o.page.textContent("#account .hello"))
      .toBe("ようこそ yamada hanako 様");
    expect(o.errors).toEqual([]);
  });

  // The help of an empty favourites page: its breaks become an empty line, a raw line feed
  // only a blank between sentences.
  it.each([
    [
      "lt-LT",
      "Dar neturite pasirinkę mėgstamiausių punktų.\n\nNorėdami pasirinkti mėgstamiausius punktus, eikite į „žemėlapį“",
      ["BR", "BR"],
    ],
    [
      "nb-NO",
      'Du har ingen favorittstasjoner ennå. Når du vil velge favorittstasjoner, går du til "Kart"',
      [],
    ],
    ["nl-NL", 'Om uw favoriete stations te kiezen, gaat u naar "Map" en selecteert u', []],
  ])("%s: the favourites help's sentences and line breaks", async (locale, start, tags) => {
    const o = await openOnMap({ locale });
    await fromMenu(o, "menu-favorite", "favorites");
    const help = o.page.locator("#favorites .helpbox");
    await expect.poll(() => help.isVisible()).toBe(true);
    // `innerText` shows a `BR` as a line feed and a line feed in the source as a blank. The two
    // `BR` of the Lithuanian help thus appear as the "\n\n" in its expected beginning.
    const text = await help.innerText();
    expect(text.startsWith(start)).toBe(true);
    // One paragraph: no line break past the ones the table asks for.
    expect(text.slice(start.length)).not.toContain("\n");
    // The tags have to match exactly, so no markup besides the expected breaks may be in the help,
    // and none at all in Norwegian and Dutch.
    expect(
      await help.evaluate((e) => Array.from(e.querySelectorAll("*"), (c) => c.tagName)),
    ).toEqual(tags);
    expect(o.errors).toEqual([]);
  });

  /** Logs in with the phone in German and opens the abandoned-bike page from the options menu. */
  async function openGermanReport(initScripts: string[]): Promise<OpenedPage> {
    // The caller's script sets the position option before the page opens, which decides whether
    // the report page greets the user with the position question.
    const o = await openOnMap({ locale: "de-DE", initScripts });
    await logIn(o);
    await chooseOption(o, "Ein zurückgelassenes Fahrrad melden");
    await expect.poll(() => bodyClass(o)).toBe("common bikeInformations");
    return o;
  }

  it("de-DE: the abandoned-bike page with the position option off asks with Nein then Ja", async () => {
    const o = await openGermanReport(['localStorage.setItem("gpsoption", "false");']);
    const dialog = o.page.locator(".rvt-dialog");
    // The question comes up on opening the page, without a tap on any button.
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.locator(".rvt-dialog-title").textContent()).toBe("Fehler");
    expect(await dialog.locator(".rvt-dialog-button").allTextContents()).toEqual(["Nein", "Ja"]);
    expect(o.errors).toEqual([]);
  });

  it("de-DE: the empty abandoned-bike form asks for the address, zip code and city in three lines", async () => {
    // With the position option on, the position question stays away, so the message about the
    // empty fields is the only dialog on the page.
    const o = await openGermanReport(['localStorage.setItem("gpsoption", "true");']);
    await o.page.tap("#bikeInformations .validate");
    // Each missing field adds "\n\r - " and its name to the sentence, which puts the three on
    // lines of their own.
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        [
          "Bitte füllen Sie das/die folgende(n) Feld(er) aus:\n\r - die Adresse\n\r - die Postleitzahl\n\r - der Ort",
          "Fehler",
        ],
      ]);
    // The empty form is not sent on: the user stays on the same page.
    expect(await bodyClass(o)).toBe("common bikeInformations");
    expect(o.errors).toEqual([]);
  });

  it("ru-RU: the alert period choice shows each value followed directly by Мин", async () => {
    const o = await openOnMap({ locale: "ru-RU" });
    await fromMenu(o, "menu-alerts", "alerts");
    // Unit and number stand together without a blank, as in "15Мин", unlike the "45 мин" on the
    // account page. The six periods are compared in their order.
    expect(await o.page.locator("#alerts select option").allTextContents()).toEqual(
      ["1", "3", "5", "10", "15", "30"].map((m) => `${m}Мин`),
    );
    expect(o.errors).toEqual([]);
  });
});
