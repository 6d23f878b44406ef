// Seed data of the trial gateway: a fictional operator's contracts, their towns laid out as grids
// of streets, stations on the crossings, news and a few subscribers. Everything is generated from
// fixed tables, so every run (and every test) sees the same data; only the counts move with the
// gateway's clock.
import type {
  AccountStateInfo,
  CustomerInfo,
  PostalAddress,
} from "../www/app/models/customerTypes";
import {
  type Area,
  type LatLng,
  M_PER_DEG_LAT,
  metresPerDegLng,
  round6,
  type Street,
  type Town,
} from "./geometry";
import type { MapDataContract } from "./mapdata";

export type { LatLng, Street, Town };

export interface SeedStation {
  nb: number;
  lb: string;
  add: string;
  lat: number;
  lng: number;
  banking: boolean;
  bonus: boolean;
  town: string;
  /** Stands in all; `broken` of them never take a bike. */
  capacity: number;
  broken: number;
  /** Free bikes move between these two counts (both included). */
  bikes: [number, number];
  closed: boolean;
  /** Not reporting live: the figures date from `reportAgeMinutes` ago. */
  disconnected: boolean;
  reportAgeMinutes: number;
  /** The free-bike level follows a sine of this period (minutes) and phase. */
  periodMinutes: number;
  phase: number;
}

export interface SeedNews {
  idEvent: number;
  /** Texts by language code; "en" is the fallback. */
  title: Record<string, string>;
  description: Record<string, string>;
  url?: string;
}

/** One ride of a subscriber, placed against the gateway's clock. */
export interface SeedRide {
  tripNumber: number;
  /** Departure, hours before the clock. */
  hoursAgo: number;
  /** Minutes. */
  duration: number;
  amount: number;
  /** Bonus minutes. */
  bonus: number;
  /** Station numbers; one the contract lacks gives no station name. */
  from?: number;
  to?: number;
}

/**
 * A ride that may still be claimed, placed on a day before the gateway's clock at a time of day.
 * Its dates are written without a zone, so that a phone reads them as its own local time.
 */
export interface SeedClaimableRide {
  tripNumber: number;
  /** Days before the gateway's clock. */
  daysAgo: number;
  /** Departure, "HH:MM". */
  departs: string;
  /** Minutes. */
  duration: number;
  /** A number, or the text of one as some replies give it. */
  amount: number | string;
  /** Bonus minutes. */
  bonus: number;
  /** Station numbers; one the contract lacks gives no station name. */
  from?: number;
  to?: number;
}

/** The last credit: `minutesAgo` absent gives an empty date; one in process may complete. */
export interface SeedLastCredit {
  state: number;
  minutesAgo?: number;
  /** Processed this many seconds (of the gateway's clock) after the subscribers were restored. */
  completesAfterS?: number;
}

/** Customer information but what the other members of the subscriber give. */
export type SeedInfo = Omit<
  CustomerInfo,
  "firstname" | "lastname" | "email" | "address" | "endValidity" | "lastCreditState"
>;

export interface Subscriber {
  customerId: string;
  lastName: string;
  pin: string;
  firstName: string;
  email: string;
  address: Required<PostalAddress>;
  /** The alternate number, digits only; absent for some. The mobile one is `otherPhoneNumber`. */
  phoneNumber?: string;
  otherPhoneNumber: string;
  /** Days from the gateway's clock to the end of the subscription; negative: already ended. */
  endInDays: number;
  info: SeedInfo;
  lastCredit?: SeedLastCredit;
  /** Newest first. */
  rides: SeedRide[];
  /** External card kinds a binding code may be asked for; absent: the reply has no list. */
  externalCards?: string[];
  /** Rides that may still be claimed, newest first; absent: none. */
  claimableRides?: SeedClaimableRide[];
}

export interface SeedContract extends MapDataContract {
  countryCode: string;
  currencyCode: string;
  callCenterName?: string;
  callcenterNumber?: string;
  comname: string;
  /** Short-term subscription link (without the language); none when the contract offers none. */
  mobileUrl?: string;
  towns: Town[];
  stations: SeedStation[];
  news: SeedNews[];
  subscribers: Subscriber[];
}

export interface Seed {
  contracts: SeedContract[];
}

/** State of a station as the gateway reports it. */
export interface StationState {
  nb: number;
  state: string;
  freebk: number;
  freebs: number;
  connstate: string;
  lastCheck: string;
}

/** Fields a test may force on a station's state; they win over the computed ones. */
export type StateOverride = Partial<Omit<StationState, "nb">>;

// --- generation ---------------------------------------------------------------------------------

const SPACING_M = 200;
const MINUTE = 60000;

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

interface TownPlan {
  name: string;
  center: LatLng;
  /** Streets running east-west, south to north, and north-south, west to east. */
  eastWest: string[];
  northSouth: string[];
  /**
   * Parks and water, by grid position: rows count the east-west streets from the south, columns
   * the north-south ones from the west, both from 0 and fractional between streets.
   */
  areas?: { kind: Area["kind"]; name: string; rows: [number, number]; cols: [number, number] }[];
  stations: number;
  /** Station number of the town's k-th station. */
  number(k: number): number;
  /**
   * Stations held within a band of free bikes or of free stands, by number (the others range over
   * all their usable stands), so that the map around a fix always shows every colour.
   */
  bands?: Record<number, { freebk: [number, number] } | { freebs: [number, number] }>;
}

interface ContractPlan extends Omit<SeedContract, "towns" | "stations" | "cities" | "viewPort"> {
  towns: TownPlan[];
}

function buildTown(plan: TownPlan, random: () => number, first: number) {
  const dLat = SPACING_M / M_PER_DEG_LAT;
  const dLng = SPACING_M / metresPerDegLng(plan.center.lat);
  const rows = plan.eastWest.length;
  const cols = plan.northSouth.length;
  const latOf = (i: number) => round6(plan.center.lat + (i - (rows - 1) / 2) * dLat);
  const lngOf = (j: number) => round6(plan.center.lng + (j - (cols - 1) / 2) * dLng);
  const streets: Street[] = [
    ...plan.eastWest.map((name, i) => ({
      name,
      from: { lat: latOf(i), lng: lngOf(0) },
      to: { lat: latOf(i), lng: lngOf(cols - 1) },
    })),
    ...plan.northSouth.map((name, j) => ({
      name,
      from: { lat: latOf(0), lng: lngOf(j) },
      to: { lat: latOf(rows - 1), lng: lngOf(j) },
    })),
  ];
  if (rows * cols < plan.stations) throw new Error(`${plan.name}: too few crossings`);
  const crossings: [number, number][] = [];
  for (let i = 0; i < rows; i++) for (let j = 0; j < cols; j++) crossings.push([i, j]);
  for (let k = crossings.length - 1; k > 0; k--) {
    const r = Math.floor(random() * (k + 1));
    [crossings[k], crossings[r]] = [crossings[r], crossings[k]];
  }
  const stations: SeedStation[] = [];
  for (let k = 0; k < plan.stations; k++) {
    const [i, j] = crossings[k];
    const n = first + k;
    const onEastWest = k % 2 === 0;
    const street = onEastWest ? plan.eastWest[i] : plan.northSouth[j];
    const cross = onEastWest ? plan.northSouth[j] : plan.eastWest[i];
    const nb = plan.number(k);
    // Some labels join their words with "_", a few carry markup characters.
    const name =
      n % 9 === 4
        ? street.toUpperCase().replace(/ /g, "_")
        : n % 11 === 8
          ? `<b>${street}</b> & "${cross}"`.toUpperCase()
          : `${street} / ${cross}`.toUpperCase();
    const capacity = 10 + Math.floor(random() * 30);
    const broken = n % 5 === 0 ? 1 : 0;
    const usable = capacity - broken;
    const band = plan.bands?.[nb];
    const bikes: [number, number] = !band
      ? [0, usable]
      : "freebk" in band
        ? band.freebk
        : [usable - band.freebs[1], usable - band.freebs[0]];
    stations.push({
      nb,
      lb: `${nb} - ${name}`,
      add: `${2 * (onEastWest ? j : i) + 1} ${street}`,
      lat: latOf(i),
      lng: lngOf(j),
      banking: n % 3 === 0,
      bonus: n % 8 === 2,
      town: plan.name,
      capacity,
      broken,
      bikes,
      closed: n % 15 === 7,
      disconnected: n % 13 === 5 || n % 17 === 3,
      // Some silent stations still count as fresh (under ten minutes), the others do not.
      reportAgeMinutes: n % 13 === 5 ? 25 + (n % 7) * 20 : n % 17 === 3 ? 6 : 0,
      periodMinutes: 30 + Math.floor(random() * 90),
      phase: round6(random() * 2 * Math.PI),
    });
  }
  const areas: Area[] = (plan.areas ?? []).map((a) => ({
    kind: a.kind,
    name: a.name,
    sw: { lat: latOf(a.rows[0]), lng: lngOf(a.cols[0]) },
    ne: { lat: latOf(a.rows[1]), lng: lngOf(a.cols[1]) },
  }));
  const town: Town = { name: plan.name, center: plan.center, streets };
  if (areas.length > 0) town.areas = areas;
  return { town, stations };
}

function buildContract(plan: ContractPlan): SeedContract {
  const random = mulberry32(hash(plan.code));
  const towns: Town[] = [];
  const stations: SeedStation[] = [];
  for (const t of plan.towns) {
    const built = buildTown(t, random, stations.length);
    towns.push(built.town);
    stations.push(...built.stations);
  }
  const ends = towns.flatMap((t) => t.streets.flatMap((s) => [s.from, s.to]));
  const margin = 0.01;
  const viewPort = {
    minLat: round6(Math.min(...ends.map((p) => p.lat)) - margin),
    minLng: round6(Math.min(...ends.map((p) => p.lng)) - margin),
    maxLat: round6(Math.max(...ends.map((p) => p.lat)) + margin),
    maxLng: round6(Math.max(...ends.map((p) => p.lng)) + margin),
  };
  return { ...plan, cities: plan.towns.map((t) => t.name), viewPort, towns, stations };
}

// --- subscribers --------------------------------------------------------------------------------

/** Every option off, nothing pending: each subscriber names what it has beyond that. */
const NO_OPTIONS = {
  account: 0,
  bonus: 0,
  inTrip: false,
  gold: false,
  cab: false,
  canDeclareDefectTrip: false,
  canCreditAccount: false,
  listAmountsCredit: [],
  mailComConfigurable: false,
  autoRenewalConfigurable: false,
} satisfies Omit<SeedInfo, "accountStateInfo">;

const NO_ACCOUNT_STATE = {
  ordering: false,
  canOrderCard: false,
  canGetBindingCode: false,
  resubscribeState: "RS_OK",
  mailcomActivated: false,
} satisfies AccountStateInfo;

type SubscriberPlan = Omit<Subscriber, "info" | "rides"> & {
  info?: Omit<SeedInfo, "accountStateInfo">;
  accountState?: AccountStateInfo;
  rides?: SeedRide[];
};

function subscriber(plan: SubscriberPlan): Subscriber {
  const { info, accountState, rides = [], ...rest } = plan;
  return {
    ...rest,
    info: { ...NO_OPTIONS, ...info, accountStateInfo: { ...NO_ACCOUNT_STATE, ...accountState } },
    rides,
  };
}

/**
 * Five rides, newest first, along a list of station numbers (a number the contract lacks gives a
 * ride without that station's name).
 */
function fiveRides(firstTrip: number, stops: number[], amounts: number[]): SeedRide[] {
  return amounts.slice(0, 5).map((amount, k) => ({
    tripNumber: firstTrip + 4 - k,
    hoursAgo: 3 + 27 * k,
    duration: 9 + 11 * k,
    amount,
    bonus: k % 2 === 1 ? 15 : 0,
    from: stops[k],
    to: stops[k + 1],
  }));
}

// --- the operator's contracts -------------------------------------------------------------------

const dublin = buildContract({
  code: "dublin",
  name: "Dublin",
  countryCode: "IE",
  currencyCode: "EUR",
  callCenterName: "Rovanta Dublin help line",
  callcenterNumber: "01 555 0199",
  comname: "Rovanta Dublin",
  mobileUrl: "www.rovanta.example/dublin/short-term",
  towns: [
    {
      name: "Dublin",
      center: { lat: 53.3485, lng: -6.26 },
      eastWest: [
        "Leeson Street",
        "Cuffe Street",
        "Exchequer Street",
        "Dame Street",
        "Fleet Street",
        "Eden Quay",
        "Abbey Street",
        "Talbot Street",
        "Parnell Street",
      ],
      northSouth: [
        "Church Street",
        "Capel Street",
        "Jervis Street",
        "Liffey Street",
        "O'Connell Street",
        "Marlborough Street",
        "Gardiner Street",
        "Amiens Street",
        "Seville Place",
      ],
      areas: [
        { kind: "water", name: "River Liffey", rows: [4.3, 4.7], cols: [-1, 8] },
        { kind: "park", name: "St Stephen's Green", rows: [0.1, 0.9], cols: [2.1, 2.9] },
      ],
      stations: 64,
      // A gap in the numbers, as a scheme has after closing stations.
      number: (k) => (k < 40 ? k + 1 : k + 3),
      // Within 350 m of the trial fix (53.3498, -6.2603): red, orange and green on both halves.
      bands: {
        59: { freebk: [0, 2] },
        50: { freebk: [3, 5] },
        18: { freebs: [0, 2] },
        34: { freebs: [3, 5] },
      },
    },
  ],
  news: [
    {
      idEvent: 12,
      title: { en: "New stations in the Docklands", fr: "Nouvelles stations aux Docklands" },
      description: {
        en: "Four new stations open on Monday along the quays.",
        fr: "Quatre nouvelles stations ouvrent lundi le long des quais.",
      },
      url: "https://www.rovanta.example/dublin/news/docklands",
    },
    {
      idEvent: 15,
      title: { en: "Maintenance on Dame Street", fr: "Travaux rue Dame" },
      description: {
        en: "The station at Dame Street is closed for maintenance until Friday.",
        fr: "La station de la rue Dame est fermée pour travaux jusqu'à vendredi.",
      },
    },
    {
      idEvent: 9,
      title: { en: "Summer pass & <b>offers</b>", fr: "Pass d'été & <b>offres</b>" },
      description: {
        en: "Three months for the price of two, until 31 August.",
        fr: "Trois mois pour le prix de deux, jusqu'au 31 août.",
      },
      url: "www.rovanta.example/dublin/summer",
    },
    {
      idEvent: 17,
      title: {
        en: "Night rides: the whole network stays open until two in the morning on Fridays and Saturdays",
        fr: "Balades de nuit : tout le réseau reste ouvert jusqu'à deux heures du matin les vendredis et samedis",
      },
      description: {
        en: "From next month, every station serves riders until 2 am at the end of the week.",
        fr: "Dès le mois prochain, toutes les stations servent jusqu'à 2 h en fin de semaine.",
      },
      url: "https://www.rovanta.example/dublin/news/night-rides",
    },
  ],
  subscribers: [
    // Every option on.
    subscriber({
      customerId: "10000001",
      lastName: "Murphy",
      pin: "1234",
      firstName: "Seán",
      email: "sean.murphy@example.ie",
      address: { address: "14 Dame Street", zipCode: "D02 X285", city: "Dublin" },
      phoneNumber: "015550142",
      otherPhoneNumber: "0875550101",
      endInDays: 200,
      info: {
        account: 12.5,
        bonus: 45,
        gold: true,
        cab: true,
        canDeclareDefectTrip: true,
        canCreditAccount: true,
        listAmountsCredit: [10, 20, 50],
        mailComConfigurable: true,
        autoRenewalConfigurable: true,
      },
      accountState: {
        disabledInfo: { disabledReason: 0, disabledMessage: "" },
        canOrderCard: true,
        canGetBindingCode: true,
        resubscribeState: "RS_AUTO_OK",
        mailcomActivated: true,
      },
      rides: fiveRides(5120, [12, 34, 41, 50, 59, 18], [0, 0.5, 1.5, 0, 3.5]),
      // A name with markup characters, to be shown as it is written.
      externalCards: ["City transit card", "Student card", "Rail & <b>Bus</b> pass"],
      // Returned at 14:20; returned at 23:40 with its amount as a text; from a station the
      // contract lacks.
      claimableRides: [
        {
          tripNumber: 5130,
          daysAgo: 1,
          departs: "14:05",
          duration: 15,
          amount: 2.5,
          bonus: 0,
          from: 12,
          to: 34,
        },
        {
          tripNumber: 5129,
          daysAgo: 2,
          departs: "23:10",
          duration: 30,
          amount: "3.50",
          bonus: 15,
          from: 18,
          to: 50,
        },
        {
          tripNumber: 5128,
          daysAgo: 4,
          departs: "08:00",
          duration: 12,
          amount: 1,
          bonus: 0,
          from: 999,
          to: 18,
        },
      ],
    }),
    // Every option off, a negative balance, a subscription that has ended, no ride; credit is
    // allowed but no amount is offered.
    subscriber({
      customerId: "10000002",
      lastName: "O'Brien",
      pin: "4321",
      firstName: "Aoife",
      email: "aoife.obrien@example.ie",
      address: { address: "3 Capel Street", zipCode: "D01 K7W2", city: "Dublin" },
      otherPhoneNumber: "0865550102",
      endInDays: -30,
      info: { ...NO_OPTIONS, account: -3.2, canCreditAccount: true },
      accountState: { resubscribeState: "RS_OK" },
    }),
    // Disabled after a lost card, a new one on order, a bike out, the last credit failed.
    subscriber({
      customerId: "10000003",
      lastName: "Ó Súilleabháin",
      pin: "5678",
      firstName: "Pádraig",
      email: "padraig.osuilleabhain@example.ie",
      address: { address: "27 Gardiner Street", zipCode: "D01 P5X9", city: "Dublin" },
      phoneNumber: "",
      otherPhoneNumber: "0855550103",
      endInDays: 45,
      info: { ...NO_OPTIONS, account: 4, bonus: 10, inTrip: true, gold: true },
      accountState: {
        disabledInfo: {
          disabledReason: 2,
          disabledMessage: "Card declared lost: a new card is on its way",
        },
        ordering: true,
        resubscribeState: "RS_TODO_EX",
      },
      lastCredit: { state: 0, minutesAgo: 2 * 24 * 60 },
      rides: fiveRides(4870, [5, 6, 7, 8, 9, 10], [1, 2, 0, 0, 0.5]).slice(0, 2),
    }),
    // A credit in process that the gateway completes a minute later; a null disabled reason.
    subscriber({
      customerId: "10000004",
      lastName: "Byrne",
      pin: "2580",
      firstName: "Ciarán",
      email: "ciaran.byrne@example.ie",
      address: { address: "8 Talbot Street", zipCode: "D01 W3C4", city: "Dublin" },
      phoneNumber: "015550144",
      otherPhoneNumber: "0835550104",
      endInDays: 20,
      info: {
        ...NO_OPTIONS,
        account: 0,
        bonus: 0,
        canCreditAccount: true,
        listAmountsCredit: [5, 10, 20],
        mailComConfigurable: true,
        autoRenewalConfigurable: true,
      },
      accountState: {
        disabledInfo: { disabledReason: null, disabledMessage: "" },
        canOrderCard: true,
        resubscribeState: "RS_AUTO_EX_SOON",
      },
      lastCredit: { state: 2, minutesAgo: 1, completesAfterS: 60 },
    }),
  ],
});

const brabant = buildContract({
  code: "brabant",
  name: "Brabant Stedelijk",
  countryCode: "NL",
  currencyCode: "EUR",
  // A name without a number: the call item stays hidden.
  callCenterName: "Rovanta Brabant",
  callcenterNumber: "",
  comname: "Rovanta Brabant",
  mobileUrl: "https://brabant.rovanta.example/kort-abonnement",
  towns: [
    {
      name: "Eindhoven",
      center: { lat: 51.4416, lng: 5.4697 },
      eastWest: [
        "Aalsterweg",
        "Mathildelaan",
        "Stationsweg",
        "Markt",
        "Keizersgracht",
        "Vestdijk",
        "Kerkstraat",
      ],
      northSouth: [
        "Emmasingel",
        "Hoogstraat",
        "Willemstraat",
        "Kruisstraat",
        "Boschdijk",
        "Geldropseweg",
        "Stratumseind",
      ],
      stations: 40,
      number: (k) => 1001 + k,
    },
    {
      name: "Helmond",
      center: { lat: 51.4793, lng: 5.657 },
      eastWest: ["Kanaaldijk", "Steenweg", "Torenstraat", "Havenweg"],
      northSouth: ["Molenstraat", "Kasteel-Traverse", "Mierloseweg", "Houtsestraat"],
      stations: 14,
      number: (k) => 2001 + k,
    },
    {
      name: "Veldhoven",
      center: { lat: 51.4185, lng: 5.404 },
      eastWest: ["Heerbaan", "Zandoerle", "Meiveld", "Burgemeester van Hooflaan"],
      northSouth: ["Kempenbaan", "De Run", "Dorpstraat"],
      stations: 10,
      number: (k) => 3001 + k,
    },
  ],
  news: [
    {
      idEvent: 3,
      title: { en: "Helmond joins the scheme", nl: "Helmond doet mee" },
      description: {
        en: "Fourteen stations now serve Helmond's centre.",
        nl: "Veertien stations bedienen nu het centrum van Helmond.",
      },
      url: "https://brabant.rovanta.example/nieuws/helmond",
    },
    {
      idEvent: 4,
      title: { en: "Stratumseind closed at night", nl: "Stratumseind 's nachts dicht" },
      description: {
        en: "Stations on Stratumseind close from 1 am to 6 am on weekends.",
        nl: "De stations op Stratumseind zijn in het weekend van 1 tot 6 uur dicht.",
      },
    },
  ],
  subscribers: [
    subscriber({
      customerId: "20000001",
      lastName: "de Vries",
      pin: "1111",
      firstName: "Anouk",
      email: "anouk.devries@example.nl",
      address: { address: "Markt 5", zipCode: "5611 EB", city: "Eindhoven" },
      phoneNumber: "",
      otherPhoneNumber: "0655500201",
      endInDays: 90,
      info: { ...NO_OPTIONS, account: 7.25, bonus: 20, cab: true },
      accountState: { resubscribeState: "RS_TODO", canGetBindingCode: true },
      lastCredit: { state: 1, minutesAgo: 3 * 24 * 60 },
      // The gateway answers this account without a list of cards.
    }),
    subscriber({
      customerId: "20000002",
      lastName: "Jansen",
      pin: "2468",
      firstName: "Bram",
      email: "bram.jansen@example.nl",
      address: { address: "Kerkstraat 12", zipCode: "5701 PA", city: "Helmond" },
      phoneNumber: "0405550202",
      otherPhoneNumber: "0655500202",
      endInDays: 300,
      info: { ...NO_OPTIONS, account: 15, autoRenewalConfigurable: true },
      accountState: {
        disabledInfo: { disabledReason: 0, disabledMessage: "" },
        resubscribeState: "RS_AUTO_OK",
      },
    }),
  ],
});

const goteborg = buildContract({
  code: "goteborg",
  name: "Göteborg",
  countryCode: "SE",
  currencyCode: "SEK",
  comname: "Rovanta Göteborg",
  towns: [
    {
      name: "Göteborg",
      center: { lat: 57.7089, lng: 11.9746 },
      eastWest: [
        "Första Långgatan",
        "Järntorgsgatan",
        "Linnégatan",
        "Vasagatan",
        "Drottninggatan",
        "Kungsgatan",
        "Östra Hamngatan",
      ],
      northSouth: [
        "Västra Hamngatan",
        "Korsgatan",
        "Kaserntorget",
        "Södra Vägen",
        "Aschebergsgatan",
        "Storgatan",
        "Nordstadstorget",
      ],
      stations: 48,
      number: (k) => 101 + k,
    },
    {
      name: "Mölndal",
      center: { lat: 57.6554, lng: 12.0138 },
      eastWest: ["Göteborgsvägen", "Kvarnbygatan", "Bergmansgatan", "Kråketorpsgatan"],
      northSouth: ["Frölundagatan", "Brogatan", "Kungsbackavägen", "Häradsgatan"],
      stations: 14,
      number: (k) => 201 + k,
    },
  ],
  news: [
    {
      idEvent: 1,
      title: { en: "Winter service", sv: "Vintertrafik" },
      description: {
        en: "From December, bikes with studded tyres at every station.",
        sv: "Från december finns cyklar med dubbdäck på alla stationer.",
      },
    },
  ],
  subscribers: [
    subscriber({
      customerId: "30000001",
      lastName: "Åberg",
      pin: "2222",
      firstName: "Märta",
      email: "marta.aberg@example.se",
      address: { address: "Linnégatan 21", zipCode: "413 04", city: "Göteborg" },
      phoneNumber: "",
      otherPhoneNumber: "0705550301",
      endInDays: 120,
      info: {
        ...NO_OPTIONS,
        account: 250.75,
        bonus: 5,
        canCreditAccount: true,
        listAmountsCredit: [100, 200, 500],
        mailComConfigurable: true,
      },
      accountState: {
        disabledInfo: { disabledReason: 0, disabledMessage: "" },
        resubscribeState: "RS_OK_EX",
        mailcomActivated: false,
      },
    }),
    subscriber({
      customerId: "30000002",
      lastName: "Öström",
      pin: "5555",
      firstName: "Björn",
      email: "bjorn.ostrom@example.se",
      address: { address: "Kungsgatan 7", zipCode: "411 19", city: "Göteborg" },
      phoneNumber: "0315550302",
      otherPhoneNumber: "0735550302",
      endInDays: 10,
      info: { ...NO_OPTIONS, account: -40, canDeclareDefectTrip: true },
      accountState: { resubscribeState: "RS_TODO_EX_SOON", canGetBindingCode: true },
      // Binding codes allowed, but no card kind offered.
      externalCards: [],
    }),
  ],
});

const toyama = buildContract({
  code: "toyama",
  name: "Toyama",
  countryCode: "JP",
  currencyCode: "JPY",
  callCenterName: "Rovanta Toyama",
  callcenterNumber: "076 555 0123",
  comname: "Rovanta Toyama",
  towns: [
    {
      name: "Toyama",
      center: { lat: 36.6959, lng: 137.2137 },
      eastWest: [
        "Ishikiri-chō",
        "Sōgawa-dōri",
        "Heiwa-dōri",
        "Chūō-dōri",
        "Jōnai-dōri",
        "Shintomi-chō",
        "Ekimae-dōri",
        "Sakuramachi-dōri",
      ],
      northSouth: [
        "Matsukawa-dōri",
        "Marunouchi",
        "Ōtemachi",
        "Nishi-chō",
        "Tsutsumichō-dōri",
        "Shimizu-chō",
        "Inari-dōri",
        "Higashi-dōri",
      ],
      stations: 60,
      number: (k) => 1 + k,
    },
  ],
  news: [
    {
      idEvent: 2,
      title: { en: "Cherry blossom rides", ja: "桜サイクリング" },
      description: {
        en: "Extra bikes along the Matsukawa river during the blossom season.",
        ja: "桜の季節は松川沿いに自転車を増やします。",
      },
    },
  ],
  subscribers: [
    subscriber({
      customerId: "40000001",
      lastName: "Yamada",
      pin: "3333",
      firstName: "Hanako",
      email: "hanako.yamada@example.jp",
      address: { address: "1-2-3 Shintomi-chō", zipCode: "930-0002", city: "Toyama" },
      phoneNumber: "0765550401",
      otherPhoneNumber: "09055500401",
      endInDays: 150,
      info: {
        ...NO_OPTIONS,
        account: 1500,
        bonus: 30,
        gold: true,
        canDeclareDefectTrip: true,
        canCreditAccount: true,
        listAmountsCredit: [1000, 3000, 5000],
        mailComConfigurable: true,
      },
      accountState: {
        disabledInfo: { disabledReason: 0, disabledMessage: "" },
        canOrderCard: true,
        canGetBindingCode: true,
        resubscribeState: "RS_OK_EX_SOON",
        mailcomActivated: true,
      },
      // A credit record without a date: nothing to show.
      lastCredit: { state: 2 },
      rides: fiveRides(880, [3, 14, 27, 35, 48, 60], [0, 100, 0, 200, 300]),
      externalCards: ["Transit IC card"],
    }),
    subscriber({
      customerId: "40000002",
      lastName: "Satō",
      pin: "4444",
      firstName: "Kenji",
      email: "kenji.sato@example.jp",
      address: { address: "4-5 Marunouchi", zipCode: "930-0085", city: "Toyama" },
      phoneNumber: "",
      otherPhoneNumber: "08055500402",
      endInDays: 60,
      info: { ...NO_OPTIONS, account: -200, bonus: 0, autoRenewalConfigurable: true },
      accountState: {
        disabledInfo: { disabledReason: 0, disabledMessage: "Payment card expired" },
        resubscribeState: "RS_AUTO_EX",
      },
    }),
  ],
});

export const seed: Seed = { contracts: [dublin, brabant, goteborg, toyama] };

// --- what the gateway sends ---------------------------------------------------------------------

/** A contract as the contract list carries it. */
export function contractRecord(c: SeedContract) {
  const record: Record<string, unknown> = {
    code: c.code,
    name: c.name,
    viewPort: c.viewPort,
    countryCode: c.countryCode,
    currencyCode: c.currencyCode,
    cities: c.cities,
    comname: c.comname,
  };
  if (c.callCenterName !== undefined) record.callCenterName = c.callCenterName;
  if (c.callcenterNumber !== undefined) record.callcenterNumber = c.callcenterNumber;
  return record;
}

/**
 * The state of a station at a moment of the gateway's clock. Live stations report at the start of
 * every minute, so their counts change from one minute to the next; silent ones give the counts of
 * their last report.
 */
export function stationState(
  s: SeedStation,
  nowMs: number,
  override?: StateOverride,
): StationState {
  const minute = Math.floor(nowMs / MINUTE) - s.reportAgeMinutes;
  const usable = s.capacity - s.broken;
  const level = 0.5 + 0.5 * Math.sin((2 * Math.PI * minute) / s.periodMinutes + s.phase);
  const [least, most] = s.bikes;
  const freebk = s.closed ? 0 : least + Math.round(level * (most - least));
  return {
    nb: s.nb,
    state: s.closed ? "closed" : "open",
    freebk,
    freebs: s.closed ? 0 : usable - freebk,
    connstate: s.disconnected ? "disconnected" : "connected",
    lastCheck: new Date(minute * MINUTE).toISOString(),
    ...override,
  };
}

/** A station with its state, as the station requests carry it. */
export function stationRecord(s: SeedStation, nowMs: number, override?: StateOverride) {
  return {
    nb: s.nb,
    lb: s.lb,
    add: s.add,
    lat: s.lat,
    lng: s.lng,
    banking: s.banking,
    bonus: s.bonus,
    ststate: stationState(s, nowMs, override),
  };
}

/** A news item in one language (English where the item has no text in it). */
export function newsRecord(n: SeedNews, language: string) {
  const record: Record<string, unknown> = {
    idEvent: n.idEvent,
    title: n.title[language] ?? n.title.en,
    description: n.description[language] ?? n.description.en,
  };
  if (n.url !== undefined) record.url = n.url;
  return record;
}

// --- defect types -------------------------------------------------------------------------------

type DefectKindList = "VEL" | "BOR" | "BTE";

/** A defect type in the two languages the lists are kept in. */
interface SeedDefect {
  code: string | number;
  en: string;
  fr: string;
}

const DEFECTS: Record<DefectKindList, Omit<SeedDefect, "code">[]> = {
  VEL: [
    { en: "Brakes", fr: "Freins" },
    { en: "Chain & <b>gears</b>", fr: "Chaîne & <b>vitesses</b>" },
    { en: "Flat tyre", fr: "Pneu crevé" },
    { en: "Lights", fr: "Éclairage" },
    { en: "Saddle", fr: "Selle" },
  ],
  BOR: [
    { en: "Screen unreadable", fr: "Écran illisible" },
    { en: "Card reader", fr: "Lecteur de carte" },
    { en: "Payment refused", fr: "Paiement refusé" },
  ],
  BTE: [
    { en: "Lock stuck", fr: "Verrou bloqué" },
    { en: "Badge reader", fr: "Lecteur de badge" },
    { en: "Stand damaged", fr: "Point d'attache abîmé" },
  ],
};

/**
 * The defect types of a contract, by list: codes of its own ("DUB-VEL-1"), one of Dublin's a
 * number, and Göteborg without bike-stand defects.
 */
export function seedDefects(code: string): Partial<Record<DefectKindList, SeedDefect[]>> {
  const lists: Partial<Record<DefectKindList, SeedDefect[]>> = {};
  for (const kind of Object.keys(DEFECTS) as DefectKindList[]) {
    if (code === "goteborg" && kind === "BTE") continue;
    lists[kind] = DEFECTS[kind].map((texts, k) => ({
      code:
        code === "dublin" && kind === "VEL" && k === 1
          ? 12
          : `${code.slice(0, 3).toUpperCase()}-${kind}-${k + 1}`,
      ...texts,
    }));
  }
  return lists;
}

/** The defect type lists as the gateway sends them, in French or else in English. */
export function defectTypeRecord(code: string, language: string) {
  const lang = language === "fr" ? "fr" : "en";
  return Object.fromEntries(
    Object.entries(seedDefects(code)).map(([kind, list]) => [
      kind,
      list.map((d) => ({ code: d.code, label: d[lang] })),
    ]),
  );
}
