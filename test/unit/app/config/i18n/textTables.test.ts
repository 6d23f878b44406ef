// Checks that every text table must pass. Each table brings its own data: a
// fixture of the texts quoted for it (test/fixtures/<language>-quotes.json), with its text
// functions' pieces, the break runs of its legal text and what else its texts may hold.
import { describe, expect, it } from "vitest";
import { type TableName, textTables } from "../../../../../www/app/config/i18n/tables";
import { i18n_en, legalOperator } from "../../../../../www/app/config/i18n/translation_en";
import keyList from "../../../../fixtures/i18n-keys.json";
import { entryAt, keyPaths, texts } from "./tableWalk";

interface FunctionPieces {
  /** Text before the argument and after it; or the one text that ignores the argument. */
  before?: string;
  after?: string;
  fixed?: string;
  /** Where the text before the argument is worded by us: what it must hold. */
  beforeHolds?: string[];
}

/** Where the break runs of a text stand: between its pieces, in order, and after the last. */
interface BreakLayout {
  runs: number[];
  endBreaks: number;
}

type OperatorItem = keyof typeof legalOperator;

interface QuoteFixture {
  table: TableName;
  /** Top-level keys that the table lacks (absent, not empty). */
  lacks?: string[];
  texts: Record<string, string>;
  functions: Record<string, FunctionPieces>;
  cgudetails: BreakLayout & {
    breakTag: string;
    breaks: number;
    /** The operator's items that the legal text names as written, and those it must not name. */
    operator: OperatorItem[];
    operatorAbsent?: OperatorItem[];
  };
  /** Texts besides the legal one that hold "<BR/>" tags, with their layout. */
  breaks?: Record<string, BreakLayout>;
  /** Characters that the table holds nowhere. */
  absent?: string[];
  /** Characters that a text holds as itself although no other text may, with their counts. */
  rawCharacters?: Record<string, Record<string, number>>;
  /** False where the table may hold no full-width or CJK character at all. */
  fullWidth?: boolean;
  /** Pieces that a text must hold (character forms, names). */
  contains?: Record<string, string[]>;
  /** Texts that must open or close with a given piece (blanks the operator's texts keep). */
  starts?: Record<string, string>;
  ends?: Record<string, string>;
  /** The texts that read as the English text of their key: the only ones. */
  sameAsEnglish?: string[];
  /**
   * The quoted texts (and text functions) that write Latin letters inside Cyrillic words: the
   * only ones. Every text worded by us writes a Cyrillic word in Cyrillic letters only.
   */
  latinInCyrillic?: string[];
}

const fixtures = Object.values(
  import.meta.glob<QuoteFixture>("../../../../fixtures/*-quotes.json", {
    eager: true,
    import: "default",
  }),
);
const fixtureOf = new Map(fixtures.map((f) => [f.table, f]));

const names = Object.keys(textTables.byName) as TableName[];

const FUNCTIONS = keyList.filter(([, kind]) => kind === "function").map(([path]) => path);
const SENTINELS = ["00042 - GARE CENTRALE (SORTIE NORD)", "Place d'Italie & <Sud>"];
// Characters that no text holds as itself unless its fixture says so.
const RAW = ["\n", "\r", "\t", "\u00a0", "\u202f", "\u2028"];
const FULL_WIDTH = /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef\u2460-\u24ff]/;

// A word that mixes the two scripts, such as "cтанции" with a Latin "c".
const MIXED_WORD = /(?=\p{L}*\p{Script=Cyrillic})(?=\p{L}*\p{Script=Latin})\p{L}+/u;

const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
const occurrences = (text: string, piece: string) => text.split(piece).length - 1;

/** The runs of break tags between the pieces of a text, and the run after its last piece. */
function breakRuns(text: string, tag: string): BreakLayout & { pieces: string[] } {
  const split = text.split(new RegExp(`((?:${literal(tag)})+)`));
  const pieces = split.filter((_, i) => i % 2 === 0);
  const runs = split.filter((_, i) => i % 2 === 1).map((run) => run.length / tag.length);
  const endBreaks = pieces[pieces.length - 1] === "" ? (runs.pop() ?? 0) : 0;
  if (endBreaks > 0) pieces.pop();
  return { runs, endBreaks, pieces };
}

it("every table has its quotes fixture, and every fixture a table", () => {
  expect(fixtures.map((f) => f.table).sort()).toEqual([...names].sort());
});

describe.each(names)("the %s table", (name) => {
  const table = textTables.byName[name];
  const fixture = fixtureOf.get(name) as QuoteFixture;
  const allTexts = texts(table);

  it("has the key list's paths and kinds in its order, less what it lacks", () => {
    const lacks = new Set(fixture.lacks ?? []);
    expect(keyPaths(table)).toEqual(keyList.filter(([path]) => !lacks.has(path)));
    for (const key of lacks) expect(Object.hasOwn(table, key), key).toBe(false);
  });

  it("holds every quoted text exactly and no empty text", () => {
    const actual = Object.fromEntries(
      Object.keys(fixture.texts).map((path) => [path, entryAt(table, path)]),
    );
    expect(actual).toEqual(fixture.texts);
    for (const [path, text] of allTexts) expect(text.trim(), path).not.toBe("");
  });

  it("has text functions of one argument that place it as quoted", () => {
    for (const path of FUNCTIONS) {
      const fn = entryAt(table, path) as (arg: string) => string;
      const { before, after = "", fixed, beforeHolds = [] } = fixture.functions[path];
      expect(fn.length, path).toBe(1);
      if (fixed !== undefined) {
        for (const arg of [...SENTINELS, ""]) expect(fn(arg), path).toBe(fixed);
        continue;
      }
      const first = fn(SENTINELS[0]);
      expect(first.endsWith(SENTINELS[0] + after), path).toBe(true);
      const lead = before ?? first.slice(0, first.length - SENTINELS[0].length - after.length);
      for (const arg of [...SENTINELS, ""]) expect(fn(arg), path).toBe(lead + arg + after);
      for (const piece of beforeHolds) expect(lead, path).toContain(piece);
    }
  });

  it("keeps commas out of yes and no, so that their joined list splits into two", () => {
    expect(table.yes).not.toContain(",");
    expect(table.no).not.toContain(",");
    expect([table.no, table.yes].join(",").split(",")).toEqual([table.no, table.yes]);
  });

  it("holds no markup but its break tags, and no raw character that it does not list", () => {
    for (const [path, text] of allTexts) {
      const tag = path === "cgudetails" ? fixture.cgudetails.breakTag : "<BR/>";
      const layout = fixture.breaks?.[path];
      const expected =
        path === "cgudetails"
          ? fixture.cgudetails.breaks
          : (layout?.runs ?? []).reduce((sum, run) => sum + run, layout?.endBreaks ?? 0);
      expect(occurrences(text, tag), `${path} breaks`).toBe(expected);
      expect(text.split(tag).join(""), path).not.toMatch(/[<>&]/);
      for (const ch of RAW) {
        const allowed = fixture.rawCharacters?.[path]?.[ch] ?? 0;
        expect(occurrences(text, ch), `${path} ${JSON.stringify(ch)}`).toBe(allowed);
      }
      if (fixture.fullWidth === false) expect(text, path).not.toMatch(FULL_WIDTH);
      for (const ch of fixture.absent ?? []) expect(text, path).not.toContain(ch);
    }
  });

  it("puts the breaks of its help texts where they belong", () => {
    for (const [path, layout] of Object.entries(fixture.breaks ?? {})) {
      const { runs, endBreaks } = breakRuns(entryAt(table, path) as string, "<BR/>");
      expect({ runs, endBreaks }, path).toEqual(layout);
    }
  });

  it("lays its legal text out along the outline's breaks", () => {
    const { runs, endBreaks, pieces } = breakRuns(table.cgudetails, fixture.cgudetails.breakTag);
    expect({ runs, endBreaks }).toEqual({
      runs: fixture.cgudetails.runs,
      endBreaks: fixture.cgudetails.endBreaks,
    });
    for (const piece of pieces) expect(piece.trim()).not.toBe("");
    for (const item of fixture.cgudetails.operator)
      expect(table.cgudetails, item).toContain(legalOperator[item]);
    for (const item of fixture.cgudetails.operatorAbsent ?? [])
      expect(table.cgudetails, item).not.toContain(legalOperator[item]);
  });

  it("holds the pieces its character forms and names call for", () => {
    for (const [path, pieces] of Object.entries(fixture.contains ?? {}))
      for (const piece of pieces) expect(entryAt(table, path), path).toContain(piece);
    for (const [path, piece] of Object.entries(fixture.starts ?? {}))
      expect((entryAt(table, path) as string).startsWith(piece), path).toBe(true);
    for (const [path, piece] of Object.entries(fixture.ends ?? {}))
      expect((entryAt(table, path) as string).endsWith(piece), path).toBe(true);
  });

  it("writes Latin letters inside Cyrillic words only where a quoted text does", () => {
    const results: [string, string][] = [
      ...allTexts,
      ...FUNCTIONS.map((path): [string, string] => [
        path,
        (entryAt(table, path) as (arg: string) => string)("Rovanta 7"),
      ]),
    ];
    const mixed = results.filter(([, text]) => MIXED_WORD.test(text)).map(([path]) => path);
    expect(mixed.sort()).toEqual([...(fixture.latinInCyrillic ?? [])].sort());
  });

  it.runIf(name !== "en")("reads as English only where the language shares the word", () => {
    const same = allTexts
      .filter(([path, text]) => entryAt(i18n_en, path) === text)
      .map(([path]) => path);
    expect(same).toEqual(fixture.sameAsEnglish ?? []);
  });
});

describe("alert texts", () => {
  const cases = [
    ["de", "alarmNotificationFreebk", "gibt "],
    ["de", "alarmNotificationFreebs", "am Bahnhof "],
    ["es", "alarmNotificationFreebk", "en la estacion "],
    ["es", "alarmNotificationFreebs", "en la estacion "],
    ["fr", "alarmNotificationFreebk", "à la station "],
    ["fr", "alarmNotificationFreebs", "à la station "],
    ["ja", "alarmNotificationFreebk", "以下です！ "],
    ["ja", "alarmNotificationFreebs", "ご注意ください！ "],
    ["nl", "alarmNotificationFreebk", "voor station "],
    ["nl", "alarmNotificationFreebs", "voor station "],
    ["no", "alarmNotificationFreebk", "på stasjonen "],
    ["no", "alarmNotificationFreebs", "på stasjonen "],
    ["pt", "alarmNotificationFreebk", "bicicletas na "],
    ["pt", "alarmNotificationFreebs", "na estação "],
    ["ru", "alarmNotificationFreebk", "велоcипедов на cтанции меньше  2 "],
    ["ru", "alarmNotificationFreebs", "велоcипедных cтоек на cтанции меньше  2 "],
    ["sl", "alarmNotificationFreebk", "manj kot dve kolesi "],
    ["sl", "alarmNotificationFreebs", "manj kot dve prosti stojali za kolesa "],
    ["sv", "alarmNotificationFreebk", "mindre än 2 cyklar på stationen "],
    ["sv", "alarmNotificationFreebs", "mindre än 2 cyklar står på stationen "],
  ] as const;

  it.each(cases)('%s %s ends with %j, the label and " !"', (name, key, lead) => {
    const label = "Quai des Orfèvres";
    expect(textTables.byName[name][key](label).endsWith(`${lead}${label} !`)).toBe(true);
  });

  // The label stands inside the Lithuanian sentence, which goes on after it and closes with "!"
  // right after its last word.
  it.each(["alarmNotificationFreebk", "alarmNotificationFreebs"] as const)(
    "lt %s sets the label inside the sentence",
    (key) => {
      const label = "«LABEL»";
      const text = textTables.byName.lt[key](label);
      const lead = "Atkreipkite dėmesį, kad punkte ";
      expect(text.startsWith(`${lead}${label} `)).toBe(true);
      expect(text.slice(lead.length + label.length + 1)).toMatch(/^\S.*\S!$/);
      expect(text).not.toMatch(/ !$/);
    },
  );

  const emptyNames = [
    ["fr", "Recevoir l’actualité  et de ses partenaires"],
    ["lt", "Gauti  ir mūsų partnerių pasiūlymai"],
    ["nl", "Krijg  en onze partneraanbiedingen"],
    ["no", "Motta  og partner tilbud"],
    ["pt", "Receber  e ofertas dos nossos parceiros"],
    ["ru", "Получение  и предложения наших партнеров"],
  ] as const;

  it.each(emptyNames)("an empty commercial name leaves two blanks in %s", (name, expected) => {
    expect(textTables.byName[name].commercialEmail("")).toBe(expected);
  });
});
