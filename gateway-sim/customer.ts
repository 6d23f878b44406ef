// The customer requests of the endpoint table, over the seed's subscribers as they stand now:
// customer information, last rides, recovery of number and PIN, and the card services. Each route
// is one entry of `customerRoutes`, named for the control interface's faults (`ENDPOINTS`).
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { CustomerDetails, CustomerInfo, Ride } from "../www/app/models/customerTypes";
import {
  type CustomerState,
  contractCode,
  contractOf,
  GatewayFailure,
  type GatewayRoute,
  type GatewayState,
  languageCode,
  now,
  type PersonalDetails,
  params,
  query,
  whole,
} from "./routes";
import {
  defectTypeRecord,
  type SeedClaimableRide,
  type SeedContract,
  type SeedRide,
  type Subscriber,
  seedDefects,
} from "./seed";

/** How long the gateway takes to process a credit. */
export const CREDIT_PROCESSING_MS = 60000;

/**
 * Milliseconds, like the gateway's clock.
 */
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What a card order costs, in the contract's currency. */
export const CARD_FEE = 5;

/** Error codes of the customer requests besides the gateway's common ones. */
export const CUSTOMER_ERRORS = {
  unknownCustomer: 201,
  wrongCredentials: 203,
  noMatch: 205,
  cardNotOffered: 206,
  orderNotAllowed: 207,
  creditRefused: 208,
  optionNotOffered: 209,
  reportNotOffered: 220,
  tripNotClaimable: 221,
  mobileLength: 103,
  alternateLength: 104,
  zipForm: 105,
  defectLimitReached: 210,
  unknownDefectType: 211,
  unknownStation: 212,
} as const;

/**
 * The customers' map is keyed by contract and number together, so the same number may exist in two
 * contracts.
 */
const keyOf = (code: string, number: string) => `${code}/${number}`;

/**
 * Dates are counted back from the given instant. With `hoursAgo` 5 and `duration` 30, a clock at
 * 12:00 gives a departure at 07:00 and an arrival at 07:30, both in UTC.
 */
function ride(contract: SeedContract, r: SeedRide, nowMs: number): Ride {
  const start = nowMs - r.hoursAgo * HOUR;
  return withStations(contract, r, {
    tripNumber: r.tripNumber,
    date: new Date(start).toISOString(),
    arrivalDate: new Date(start + r.duration * MINUTE).toISOString(),
    duration: r.duration,
    amount: r.amount,
    bonus: r.bonus,
  });
}

/** The ride's station names, where the contract has them, and its return station's number. */
function withStations(
  contract: SeedContract,
  r: { from?: number; to?: number },
  record: Ride,
): Ride {
  // An absent number matches no station and gives no name. The return station's number is set even
  // when the contract has no station of that number, so a ride can carry the number without the
  // name.
  const label = (nb: number | undefined) => contract.stations.find((s) => s.nb === nb)?.lb;
  const from = label(r.from);
  const to = label(r.to);
  if (from !== undefined) record.departureStation = from;
  if (to !== undefined) record.arrivalStation = to;
  if (r.to !== undefined) record.arrivalStationNumber = r.to;
  return record;
}

/**
 * Builds the changeable copy of one subscriber. The handlers write to `info`, `details` and the
 * credit fields, and the clones keep these writes away from the seed, which is what lets
 * `restoreCustomers` start afresh.
 */
function customerState(contract: SeedContract, s: Subscriber, nowMs: number): CustomerState {
  // The seed's own `info` is spread last, so a member given there wins over the one worked out
  // above it, the end of validity included.
  const info: CustomerInfo = structuredClone({
    firstname: s.firstName,
    lastname: s.lastName,
    email: s.email,
    address: s.address,
    endValidity: new Date(nowMs + s.endInDays * DAY).toISOString(),
    ...s.info,
  });
  // A seeded credit may still be in process: `completesAfterS` 30 makes it due 30 seconds after
  // the restore. No amount is recorded for it, so its completion changes the state and adds 0 to
  // the balance.
  const credit = s.lastCredit;
  if (credit) {
    const date =
      credit.minutesAgo === undefined
        ? ""
        : new Date(nowMs - credit.minutesAgo * MINUTE).toISOString();
    info.lastCreditState = { state: credit.state, date };
  }
  return {
    contract,
    subscriber: s,
    info,
    rides: s.rides.map((r) => ride(contract, r, nowMs)),
    claimable: (s.claimableRides ?? []).map((r) => claimableRide(contract, r, nowMs)),
    creditDueMs:
      credit?.completesAfterS === undefined ? undefined : nowMs + credit.completesAfterS * 1000,
    details: structuredClone({
      email: s.email,
      address: s.address,
      ...(s.phoneNumber === undefined ? {} : { phoneNumber: s.phoneNumber }),
      otherPhoneNumber: s.otherPhoneNumber,
    }),
  };
}

/** Puts every subscriber back as the seed has it, dates counted from the gateway's clock now. */
export function restoreCustomers(state: GatewayState): void {
  state.customers.clear();
  // Read once, so the dates of all subscribers are counted from the same instant.
  const nowMs = now(state);
  for (const contract of state.seed.contracts) {
    for (const s of contract.subscribers) {
      state.customers.set(keyOf(contract.code, s.customerId), customerState(contract, s, nowMs));
    }
  }
}

/**
 * Gives the live state, not a copy: what a caller changes in it stays until the customers are
 * restored.
 */
export function findSubscriber(
  state: GatewayState,
  code: string,
  number: string,
): CustomerState | undefined {
  return state.customers.get(keyOf(code, number));
}

/** Surnames compare without surrounding blanks and letter case. */
export function sameSurname(s: Subscriber, surname: string): boolean {
  // Accents do count here, unlike in the recovery requests: "Zoë" matches "zoë" but not "zoe".
  // Only the name sent is trimmed.
  return s.lastName.toLowerCase() === surname.trim().toLowerCase();
}

/**
 * `timingSafeEqual` throws on buffers of different lengths. Hashing first gives 32 bytes on both
 * sides whatever the length of the PIN sent.
 */
const digest = (text: string) => createHash("sha256").update(text).digest();

/** Compared in constant time; no PIN matches nothing. */
export function samePin(s: Subscriber, pin: string | undefined): boolean {
  return pin !== undefined && timingSafeEqual(digest(s.pin), digest(pin));
}

/** Upper case without accents, as the recovery requests write names. */
const plain = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").trim().toUpperCase();

/** The customer information now; a credit in process completes once its time has come. */
export function customerInfo(state: GatewayState, c: CustomerState): CustomerInfo {
  // No timer runs: the credit completes at the first reading at or after its due time. With a
  // balance of 5 and a credit of 10 asked for at 0, a reading at 59999 still shows 5, and one at
  // 60000 shows 15 and state 1.
  if (c.creditDueMs !== undefined && now(state) >= c.creditDueMs && c.info.lastCreditState) {
    c.info.lastCreditState.state = 1;
    c.info.account = (c.info.account ?? 0) + (c.creditAmount ?? 0);
    // Clearing the due time keeps the next reading from adding the amount again.
    c.creditDueMs = undefined;
    c.creditAmount = undefined;
  }
  // A copy, so a caller cannot change the stored information through the answer.
  return structuredClone(c.info);
}

/** The subscriber a request names by number, in the path's contract. */
function customerOf(state: GatewayState, request: FastifyRequest, number: string): CustomerState {
  // Fails with status 400 and the customer error code, so handlers that use it need no check of
  // their own for an unknown number.
  const found = findSubscriber(state, contractOf(state, request).code, number);
  if (!found) {
    throw new GatewayFailure(400, CUSTOMER_ERRORS.unknownCustomer, "Unknown customer number");
  }
  return found;
}

const text = { type: "string" };
const subscriberNumber = { type: "string", minLength: 1 };

/** A JSON body of exactly these text members. */
const textBody = (...members: string[]) => ({
  type: "object",
  properties: Object.fromEntries(members.map((m) => [m, text])),
  required: members,
  additionalProperties: false,
});

const withCode = params({ code: contractCode });
const withNumber = params({ code: contractCode, number: subscriberNumber });

/**
 * Query values arrive as text, so the two states are the words and not JSON booleans.
 */
const flag = { type: "string", enum: ["true", "false"] };
/** A POST without fields: the JSON text "null". */
const noBody = { type: "null" };

/**
 * A cast without any check at run time: the type named by the caller has to agree with the body
 * schema of its route.
 */
const bodyOf = <T>(request: FastifyRequest) => request.body as T;
const numberParam = (request: FastifyRequest) => (request.params as { number: string }).number;

// --- card list and account credit ---------------------------------------------------------------

const cardAndCreditRoutes: GatewayRoute[] = [
  {
    name: "availableCards",
    method: "GET",
    url: "/client/:code/action/availableCards/:number",
    token: "application",
    params: withNumber,
    // A subscriber without a card list gets an empty object, while one whose list is empty gets
    // `externalCards` as an empty array. The two answers stay distinct.
    handle(request, state) {
      const cards = customerOf(state, request, numberParam(request)).subscriber.externalCards;
      return cards === undefined ? {} : { externalCards: [...cards] };
    },
  },
  {
    name: "creditAccount",
    method: "POST",
    url: "/client/:code/action/creditAccount",
    token: "customer",
    params: withCode,
    body: textBody("subscriberId", "amount"),
    // The path has no customer number, so the owner is the contract of the path with the number in
    // the body.
    owner: (request) => ({
      contractCode: (request.params as { code: string }).code,
      customerId: bodyOf<{ subscriberId: string }>(request).subscriberId,
    }),
    handle(request, state) {
      const body = bodyOf<{ subscriberId: string; amount: string }>(request);
      const c = customerOf(state, request, body.subscriberId);
      // Without the permission the list counts as empty, so any amount is then refused with the
      // same error as one that is not listed.
      const allowed = c.info.canCreditAccount === true ? (c.info.listAmountsCredit ?? []) : [];
      // Compared as text: "10" matches the listed amount 10, but "10.0" does not. The number from
      // the list, not the text sent, is what gets credited.
      const amount = allowed.find((a) => String(a) === body.amount);
      if (amount === undefined) {
        throw new GatewayFailure(400, CUSTOMER_ERRORS.creditRefused, "Amount not allowed");
      }
      // State 2 marks a credit in process. The balance stays as it is until `customerInfo` finds
      // the due time reached, and then adds the amount kept here.
      c.info.lastCreditState = { state: 2, date: new Date(now(state)).toISOString() };
      c.creditDueMs = now(state) + CREDIT_PROCESSING_MS;
      c.creditAmount = amount;
      return {};
    },
  },
];

// --- defect declarations ------------------------------------------------------------------------

/** Defect declarations a subscriber may make in one day (of the gateway's clock, UTC). */
export const DAILY_DEFECT_LIMIT = 3;

/**
 * Days are whole multiples of 24 hours since the epoch, so a declaration at 23:59 UTC no longer
 * counts at 00:00. Moving the gateway's clock by a day therefore frees the limit.
 */
function declarationsToday(state: GatewayState, c: CustomerState): number {
  const day = Math.floor(now(state) / DAY);
  return (c.defectDeclarations ?? []).filter((at) => Math.floor(at / DAY) === day).length;
}

const textOrNull = { type: ["string", "null"] };

/** A declaration body: these members, all required, nothing else. */
const declarationBody = (members: Record<string, object>) => ({
  type: "object",
  properties: members,
  required: Object.keys(members),
  additionalProperties: false,
});

interface DeclarationBody {
  subscriberId: string;
  defectType: string;
  /**
   * Absent in bike declarations, and null is allowed in the terminal and bike-stand ones.
   */
  stationNumber?: string | null;
}

/** A declaration route: the subscriber's daily limit, a code of the contract's list, a station of it. */
function declarationRoute(
  name: string,
  kind: string,
  list: "VEL" | "BOR" | "BTE",
  members: Record<string, object>,
): GatewayRoute {
  return {
    name,
    method: "POST",
    url: `/goldclients/:code/defects/${kind}`,
    token: "application",
    params: withCode,
    body: declarationBody(members),
    // The checks run in order: known customer, daily limit, defect type, station. At the limit,
    // even a declaration with a wrong type gets the limit error, and a refused declaration is not
    // counted.
    handle(request, state) {
      const body = bodyOf<DeclarationBody>(request);
      const contract = contractOf(state, request);
      const c = customerOf(state, request, body.subscriberId);
      if (declarationsToday(state, c) >= DAILY_DEFECT_LIMIT) {
        throw new GatewayFailure(
          400,
          CUSTOMER_ERRORS.defectLimitReached,
          "Daily declaration limit reached",
        );
      }
      // Compared as text because the body carries the code as a string. If the contract has no
      // such list, it counts as empty and no type is accepted.
      const codes = (seedDefects(contract.code)[list] ?? []).map((d) => String(d.code));
      if (!codes.includes(body.defectType)) {
        throw new GatewayFailure(400, CUSTOMER_ERRORS.unknownDefectType, "Unknown defect type");
      }
      const station = body.stationNumber;
      // Null or no station passes; only a number sent as text has to exist in the contract.
      if (typeof station === "string" && !contract.stations.some((s) => String(s.nb) === station)) {
        throw new GatewayFailure(400, CUSTOMER_ERRORS.unknownStation, "Unknown station");
      }
      // Only the instant is kept, not the kind, so the three declaration routes draw on one limit:
      // a bike, a terminal and a stand declaration use up the day.
      c.defectDeclarations = [...(c.defectDeclarations ?? []), now(state)];
      return {};
    },
  };
}

const defectRoutes: GatewayRoute[] = [
  {
    name: "defectList",
    method: "GET",
    url: "/goldclients/:code/defects/list/:lang",
    token: "application",
    params: params({ code: contractCode, lang: languageCode }),
    handle(request, state) {
      const code = contractOf(state, request).code;
      return defectTypeRecord(code, (request.params as { lang: string }).lang);
    },
  },
  {
    name: "defectCounter",
    method: "GET",
    url: "/client/:code/info/:number/defect/declarations",
    token: "application",
    params: withNumber,
    // Counts exactly as the declaration routes do, so `limitReached` turns true at the third
    // declaration of the day, when the next one would be refused.
    handle(request, state) {
      const made = declarationsToday(state, customerOf(state, request, numberParam(request)));
      return {
        limitReached: made >= DAILY_DEFECT_LIMIT,
        maxDeclarations: DAILY_DEFECT_LIMIT,
        declarationCounter: made,
      };
    },
  },
  declarationRoute("bikeDefect", "bike", "VEL", {
    subscriberId: text,
    bikeNumber: text,
    defectType: text,
    blockingBike: { type: "boolean" },
    comments: text,
  }),
  declarationRoute("terminalDefect", "terminal", "BOR", {
    subscriberId: text,
    stationNumber: textOrNull,
    defectType: text,
    comments: text,
  }),
  declarationRoute("bikeStandDefect", "bikebase", "BTE", {
    subscriberId: text,
    stationNumber: textOrNull,
    bikeBaseNumber: text,
    defectType: text,
    comments: text,
  }),
];

/**
 * Built once, while the module loads. The functions called in this list are hoisted and may stand
 * below it, but any constant they read while building must be declared above it. Constants
 * declared further down, such as `flagOf`, are used only inside handlers, which run later.
 */
export const customerRoutes: GatewayRoute[] = [
  ...cardAndCreditRoutes,
  ...defectRoutes,
  ...reportAndClaimRoutes(),
  {
    name: "customerInfo",
    method: "GET",
    url: "/client/:code/info/:number",
    token: "application",
    params: withNumber,
    querystring: query({ cltNm: text, cltPin: text, lng: languageCode }),
    handle(request, state) {
      const c = customerOf(state, request, numberParam(request));
      const { cltNm, cltPin } = request.query as { cltNm: string; cltPin: string };
      // A wrong surname and a wrong PIN give the same error, whereas an unknown number has already
      // failed with its own code.
      if (!sameSurname(c.subscriber, cltNm) || !samePin(c.subscriber, cltPin)) {
        throw new GatewayFailure(
          400,
          CUSTOMER_ERRORS.wrongCredentials,
          "Wrong customer credentials",
        );
      }
      return customerInfo(state, c);
    },
  },
  {
    name: "lastTrips",
    method: "GET",
    url: "/client/:code/lastTrips/:number",
    token: "application",
    params: withNumber,
    querystring: query({ tripsNumber: whole }),
    handle(request, state) {
      const c = customerOf(state, request, numberParam(request));
      const { tripsNumber } = request.query as { tripsNumber: string };
      // Takes the first rides in the seed's order without sorting them. Asking for more than there
      // are gives them all, and 0 gives none.
      return c.rides.slice(0, Number(tripsNumber));
    },
  },
  // --- account switches and personal details (customer token) ---
  switchRoute("changeMailCom", "activate", "mailComConfigurable", (account, on) => {
    account.mailcomActivated = on;
  }),
  switchRoute("changeAutoRenewal", "autoRenewal", "autoRenewalConfigurable", (account, on) => {
    // A missing state counts as "RS_OK", so switching on gives "RS_AUTO_OK".
    account.resubscribeState = renewal(String(account.resubscribeState ?? "RS_OK"), on);
  }),
  {
    name: "clientDetails",
    method: "GET",
    url: "/client/:code/info/:number/details",
    token: "customer",
    owner: pathOwner,
    params: withNumber,
    // Names and number come from the seed's subscriber, the rest from the details as last updated.
    // The clone keeps the stored address from being shared with the reply.
    handle(request, state) {
      const c = customerOf(state, request, numberParam(request));
      return {
        clientnumber: c.subscriber.customerId,
        firstname: c.subscriber.firstName,
        lastname: c.subscriber.lastName,
        ...structuredClone(c.details),
      } satisfies CustomerDetails & { lastname: string };
    },
  },
  {
    name: "updateClientInfo",
    method: "POST",
    url: "/client/:code/action/updateClientInfo",
    token: "customer",
    owner: (request) => ({
      contractCode: (request.params as { code: string }).code,
      customerId: bodyOf<{ clientnumber: string }>(request).clientnumber,
    }),
    params: withCode,
    body: {
      type: "object",
      properties: {
        clientnumber: subscriberNumber,
        email: text,
        address: textBody("address", "zipCode", "city"),
        phoneNumber: text,
        otherPhoneNumber: text,
      },
      required: ["clientnumber", "email", "address", "phoneNumber", "otherPhoneNumber"],
      additionalProperties: false,
    },
    handle(request, state) {
      const body = bodyOf<Required<PersonalDetails> & { clientnumber: string }>(request);
      const c = customerOf(state, request, body.clientnumber);
      // Throws before anything is stored, so a refused update leaves both the details and the
      // customer information as they were.
      checkDetails(c.contract.code, body);
      // The number only says whose details these are, so it is left out of what is stored; the
      // other members replace the old details whole.
      const { clientnumber: _, ...details } = body;
      c.details = details;
      // The e-mail and the address are held in the customer information as well, and both places
      // must change together or the two endpoints would disagree. The phone numbers are in the
      // details only.
      c.info.email = details.email;
      c.info.address = { ...details.address };
      return {};
    },
  },
  // --- end of account switches and personal details ---
  {
    name: "recoverPin",
    method: "POST",
    url: "/client/:code/action/pin",
    token: "application",
    params: withCode,
    body: textBody("lastname", "clientnumber", "locale"),
    handle(request, state) {
      const body = bodyOf<{ lastname: string; clientnumber: string }>(request);
      const c = findSubscriber(state, contractOf(state, request).code, body.clientnumber);
      // An unknown number and a name that does not fit give the same failure. That is why the
      // lookup is `findSubscriber` and not `customerOf`, which would answer with its own code.
      if (!c || plain(c.subscriber.lastName) !== plain(body.lastname)) throw noMatch();
      return {};
    },
  },
  {
    name: "recoverId",
    method: "POST",
    url: "/client/:code/action/id",
    token: "application",
    params: withCode,
    body: textBody("firstname", "lastname", "email", "locale"),
    handle(request, state) {
      const body = bodyOf<{ firstname: string; lastname: string; email: string }>(request);
      const code = contractOf(state, request).code;
      // The request has no number to look up, so all customers are searched and the contract has
      // to be compared too. Names go through `plain`, so " Zoë" and "ZOE" are equal; the e-mail
      // ignores letter case and outer blanks but keeps its accents.
      const match = [...state.customers.values()].find(
        ({ contract, subscriber: s }) =>
          contract.code === code &&
          plain(s.firstName) === plain(body.firstname) &&
          plain(s.lastName) === plain(body.lastname) &&
          s.email.toLowerCase() === body.email.trim().toLowerCase(),
      );
      if (!match) throw noMatch();
      return {};
    },
  },
  {
    name: "stolenCard",
    method: "POST",
    url: "/client/:code/action/stolenCard",
    token: "application",
    params: withCode,
    body: textBody("clientnumber"),
    handle(request, state) {
      const c = customerOf(state, request, bodyOf<{ clientnumber: string }>(request).clientnumber);
      // Written into the account state, so the next customer information shows the account as
      // disabled. Declaring the card again writes the same values.
      accountState(c).disabledInfo = {
        disabledReason: 1,
        disabledMessage: "Card declared lost or stolen: the account is disabled",
      };
      return {};
    },
  },
  {
    name: "orderCard",
    method: "POST",
    url: "/client/:code/action/orderCard",
    token: "application",
    params: withCode,
    body: textBody("clientnumber"),
    handle(request, state) {
      const c = customerOf(state, request, bodyOf<{ clientnumber: string }>(request).clientnumber);
      const account = accountState(c);
      if (account.canOrderCard !== true) {
        throw new GatewayFailure(400, CUSTOMER_ERRORS.orderNotAllowed, "No card may be ordered");
      }
      // A balance of 12 becomes 7. A missing balance counts as 0 and becomes -5.
      c.info.account = (c.info.account ?? 0) - CARD_FEE;
      account.ordering = true;
      return {};
    },
  },
  {
    name: "renewBindingCode",
    method: "POST",
    url: "/client/:code/action/renewBindingCode",
    token: "application",
    params: withCode,
    body: textBody("clientnumber", "externalCard", "locale"),
    handle(request, state) {
      const body = bodyOf<{ clientnumber: string; externalCard: string }>(request);
      const c = customerOf(state, request, body.clientnumber);
      const account = accountState(c);
      // Both must hold: the account may get a code now, and the card is one of this subscriber's
      // own. A missing card list counts as empty, so every card is then refused.
      if (
        account.canGetBindingCode !== true ||
        !(c.subscriber.externalCards ?? []).includes(body.externalCard)
      ) {
        throw new GatewayFailure(400, CUSTOMER_ERRORS.cardNotOffered, "This card cannot be bound");
      }
      // One code at a time: the next may be asked for once this one is used.
      account.canGetBindingCode = false;
      return {};
    },
  },
];

/**
 * Creates the account state on first use and returns the stored object itself, so what the
 * handlers set on it is kept. A copy would lose their changes.
 */
function accountState(c: CustomerState) {
  c.info.accountStateInfo ??= {};
  return c.info.accountStateInfo;
}

function noMatch(): GatewayFailure {
  return new GatewayFailure(400, CUSTOMER_ERRORS.noMatch, "No customer matches these details");
}

// --- account switches and personal details ---

const flagOf = (request: FastifyRequest, name: string) =>
  (request.query as Record<string, string>)[name] === "true";

/** The subscriber of the path, whose customer token alone the request takes. */
function pathOwner(request: FastifyRequest) {
  // For routes with the customer number in the path; those that carry it in the body build their
  // owner themselves.
  const { code, number } = request.params as { code: string; number: string };
  return { contractCode: code, customerId: number };
}

/**
 * A switch of the subscriber in the path: the new state only in the query, the body "null", and
 * only while the customer information offers that switch.
 */
function switchRoute(
  name: string,
  param: string,
  offered: "mailComConfigurable" | "autoRenewalConfigurable",
  apply: (account: NonNullable<CustomerInfo["accountStateInfo"]>, on: boolean) => void,
): GatewayRoute {
  // The URL ends in the route's own name, while `param` names the single query field, so
  // `changeMailCom` is switched with `activate=true` or `activate=false`.
  return {
    name,
    method: "POST",
    url: `/client/:code/action/${name}/:number`,
    token: "customer",
    owner: pathOwner,
    params: withNumber,
    querystring: query({ [param]: flag }),
    body: noBody,
    handle(request, state) {
      const c = customerOf(state, request, numberParam(request));
      // Only a literal true offers the switch; a missing flag refuses it. The check comes before
      // `accountState`, so a refused request does not create an account state either.
      if (c.info[offered] !== true) throw optionNotOffered();
      apply(accountState(c), flagOf(request, param));
      return {};
    },
  };
}

function optionNotOffered(): GatewayFailure {
  return new GatewayFailure(400, CUSTOMER_ERRORS.optionNotOffered, "Option not offered");
}

/** The renewal state with automatic renewal on or off; the card's ending ("_EX", "_EX_SOON") stays. */
export function renewal(current: string, automatic: boolean): string {
  // The middle "_OK" is matched but not captured, so "RS_AUTO_OK" yields "AUTO" with no ending and
  // "RS_AUTO_EX_SOON" yields "AUTO" with "_EX_SOON". Any other text is returned unchanged.
  const match = /^RS_(AUTO|OK|TODO)(?:_OK)?(_EX|_EX_SOON)?$/.exec(current);
  if (!match) return current;
  const ending = match[2] ?? "";
  // "RS_OK" becomes "RS_AUTO_OK", and "RS_TODO_EX" becomes "RS_AUTO_EX": the "_OK" is added only
  // where no ending follows.
  if (automatic) return "RS_AUTO" + (ending || "_OK");
  // Switching off changes automatic states only: "RS_AUTO_EX" becomes "RS_OK_EX", while "RS_TODO"
  // stays as it is.
  return match[1] === "AUTO" ? "RS_OK" + ending : current;
}

/** Digits of the two phone numbers and the zip code's form, by contract. */
export const DETAIL_RULES: Record<string, { mobile: number; alternate: number; zip?: RegExp }> = {
  dublin: { mobile: 10, alternate: 9 },
  brabant: { mobile: 10, alternate: 10, zip: /^[1-9][0-9]{3} ?[A-Z]{2}$/ },
  goteborg: { mobile: 10, alternate: 10, zip: /^[0-9]{3} ?[0-9]{2}$/ },
  toyama: { mobile: 11, alternate: 10, zip: /^[0-9]{3}-[0-9]{4}$/ },
};

/**
 * A contract without a rule takes any details. The first rule broken decides the error, and for
 * the two phone numbers its label is the expected length as text, such as "10".
 */
function checkDetails(code: string, details: Required<PersonalDetails>): void {
  const rule = DETAIL_RULES[code];
  if (!rule) return;
  // `otherPhoneNumber` is the one held to the mobile length, and it is compulsory: an empty text
  // has length 0 and fails.
  if (details.otherPhoneNumber.length !== rule.mobile) {
    throw new GatewayFailure(400, CUSTOMER_ERRORS.mobileLength, String(rule.mobile));
  }
  // This number may be left empty; once given, it must have the full length.
  if (details.phoneNumber !== "" && details.phoneNumber.length !== rule.alternate) {
    throw new GatewayFailure(400, CUSTOMER_ERRORS.alternateLength, String(rule.alternate));
  }
  if (rule.zip && !rule.zip.test(details.address.zipCode)) {
    throw new GatewayFailure(400, CUSTOMER_ERRORS.zipForm, "Invalid zip code");
  }
}

// --- abandoned-bike report, claimable rides and ride claims ---

/** A date-time without zone: the wall-clock time a phone reads as its own. */
const wallClock = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * The seed gives a departure time and a number of days back. With "08:15", `daysAgo` 1 and
 * `duration` 20, the ride is dated the day before the clock's UTC day, from 08:15:00 to 08:35:00.
 */
function claimableRide(contract: SeedContract, r: SeedClaimableRide, nowMs: number): Ride {
  const [hours, minutes] = r.departs.split(":").map(Number);
  const day = new Date(nowMs - r.daysAgo * DAY);
  // Reading and building the date in UTC keeps the seed's hour as written, whatever the time zone
  // of the machine. `wallClock` then drops the zone from the text.
  const start = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes);
  return withStations(contract, r, {
    tripNumber: r.tripNumber,
    date: wallClock(start),
    arrivalDate: wallClock(start + r.duration * MINUTE),
    duration: r.duration,
    amount: r.amount,
    bonus: r.bonus,
  });
}

/**
 * A function declaration and not a constant, because `reportAndClaimRoutes` calls it while
 * `customerRoutes` is being built, before the constants in this part of the module exist.
 */
function allRequired(properties: Record<string, object>): object {
  return {
    type: "object",
    properties,
    required: Object.keys(properties),
    additionalProperties: false,
  };
}

// Called while `customerRoutes`, above, is built: its schema constants live inside it.
function reportAndClaimRoutes(): GatewayRoute[] {
  // The member must be present but may be null; leaving it out fails the schema.
  const nullable = (type: string) => ({ type: [type, "null"] });
  const hour = { type: "integer", minimum: 0, maximum: 23 };
  /** Whole seconds in UTC with "Z". */
  const UTC_SECONDS = "^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}Z$";
  /** The start of a day in UTC. */
  const UTC_DAY = "^[0-9]{4}-[0-9]{2}-[0-9]{2}T00:00:00Z$";
  return [
    {
      name: "pickupRequest",
      method: "POST",
      url: "/goldclients/:code/pickuprequests",
      token: "application",
      params: withCode,
      body: allRequired({
        subscriberId: subscriberNumber,
        bikeNumber: nullable("string"),
        gpsLongitude: nullable("number"),
        gpsLatitude: nullable("number"),
        precisions: text,
        city: text,
        address: text,
        locationCode: { type: "string", enum: ["V", "P"] },
        zipCode: text,
        lockByPrivateAntiTheft: { type: "boolean" },
        findingDate: { type: "string", pattern: UTC_SECONDS },
      }),
      handle(request, state) {
        const body = bodyOf<{ subscriberId: string }>(request);
        // Only subscribers whose information has `cab` set to true may report. The report itself
        // is not stored.
        if (customerOf(state, request, body.subscriberId).info.cab !== true) {
          throw new GatewayFailure(400, CUSTOMER_ERRORS.reportNotOffered, "Reports not offered");
        }
        return {};
      },
    },
    {
      name: "lastDefectTrips",
      method: "GET",
      url: "/client/:code/lastDefectTrips/:number",
      token: "customer",
      owner: pathOwner,
      params: withNumber,
      handle(request, state) {
        return structuredClone(customerOf(state, request, numberParam(request)).claimable);
      },
    },
    {
      name: "declareDefectTrip",
      method: "POST",
      url: "/client/:code/action/declareDefectTrip/:number",
      token: "customer",
      owner: pathOwner,
      params: withNumber,
      querystring: query({ type: { type: "string", enum: ["LT"] } }),
      body: allRequired({
        amount: { type: "number", minimum: 0 },
        arrivalDate: { type: "string", pattern: UTC_DAY },
        arrivalStationNumber: { type: "integer", minimum: 0 },
        beginRestitutionHour: hour,
        bonus: { type: "number" },
        comment: text,
        date: text,
        duration: { type: "number" },
        endRestitutionHour: hour,
        externalCode: { const: 0 },
        standNumber: { type: ["integer", "null"], minimum: 0 },
        tripNumber: { anyOf: [{ type: "integer" }, { type: "string" }] },
      }),
      handle(request, state) {
        const c = customerOf(state, request, numberParam(request));
        // The schema allows a number or a text, and the seed's value may differ in kind, so both
        // sides are compared as text: 42 and "42" name the same trip.
        const trip = String(bodyOf<{ tripNumber: number | string }>(request).tripNumber);
        // A claim is checked against the same list that `lastDefectTrips` returns. Accepting it
        // leaves the list unchanged.
        if (!c.claimable.some((r) => String(r.tripNumber) === trip)) {
          throw new GatewayFailure(400, CUSTOMER_ERRORS.tripNotClaimable, "Trip not claimable");
        }
        return {};
      },
    },
  ];
}

// --- end of abandoned-bike report, claimable rides and ride claims ---
