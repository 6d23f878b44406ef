// Customer records as the gateway sends them: the customer information kept whole in the
// customer record, and one ride. Every member may be missing from a reply (and the record is
// empty after a logout), so readers check what they use.

/** Renewal state of a subscription: the renewal mode, then "_EX" (payment card expired) or
 * "_EX_SOON" (it expires soon). */
export const RENEWAL_STATES = [
  "RS_OK",
  "RS_AUTO_OK",
  "RS_TODO",
  "RS_AUTO_EX",
  "RS_AUTO_EX_SOON",
  "RS_OK_EX",
  "RS_OK_EX_SOON",
  "RS_TODO_EX",
  "RS_TODO_EX_SOON",
] as const;

export type RenewalState = (typeof RENEWAL_STATES)[number];

/** Where a new card is sent. */
export interface PostalAddress {
  address?: string;
  zipCode?: string;
  city?: string;
}

/** The last credit request: `state` 0 failed, 1 processed, 2 in process. */
export interface LastCreditState {
  state?: number;
  /** Date-time of the request; an empty one means no last credit to show. */
  date?: string;
}

export interface DisabledInfo {
  /** 0 or less (null too): not disabled, the card may be declared lost; above 0: disabled. */
  disabledReason?: number | null;
  /** The gateway's own words on the account state. */
  disabledMessage?: string;
}

export interface AccountStateInfo {
  disabledInfo?: DisabledInfo;
  /** A card order is being processed. */
  ordering?: boolean;
  canOrderCard?: boolean;
  /** A binding code for an external card may be asked for. */
  canGetBindingCode?: boolean;
  resubscribeState?: RenewalState | string;
  mailcomActivated?: boolean;
}

/** The customer-information reply, stored whole as `infos` of the customer record. */
export interface CustomerInfo {
  firstname?: string;
  lastname?: string;
  /** Receives the binding code. */
  email?: string;
  address?: PostalAddress;
  /** ISO 8601; its first ten characters are the date. */
  endValidity?: string;
  /** Balance in the contract's currency; may be negative. */
  account?: number;
  /** Bonus minutes. */
  bonus?: number;
  /** True while the customer has a bike out; absent reads false. */
  inTrip?: boolean;
  /** May declare defects. */
  gold?: boolean;
  /** May report abandoned bikes. */
  cab?: boolean;
  canDeclareDefectTrip?: boolean;
  canCreditAccount?: boolean;
  listAmountsCredit?: number[];
  mailComConfigurable?: boolean;
  autoRenewalConfigurable?: boolean;
  lastCreditState?: LastCreditState;
  accountStateInfo?: AccountStateInfo;
}

/** One ride as the gateway lists it (last rides, claimable rides). */
export interface Ride {
  tripNumber?: string | number;
  /** Departure, ISO 8601 date-time. */
  date?: string;
  arrivalDate?: string;
  /** Minutes. */
  duration?: number;
  /** In the contract's currency; a number or a text holding one. */
  amount?: number | string;
  /** Bonus minutes. */
  bonus?: number;
  departureStation?: string;
  arrivalStation?: string;
  arrivalStationNumber?: string | number;
}

/** The personal details as the gateway returns them and as the update sends them back. */
export interface CustomerDetails {
  /** The subscriber number, sent back as the last reply gave it. */
  clientnumber?: unknown;
  /** Only tested: a reply without one is no valid reply. */
  firstname?: string;
  email?: string;
  address?: PostalAddress;
  /** The alternate number. */
  phoneNumber?: string;
  /** The mobile number. */
  otherPhoneNumber?: string;
}

// --- defect declarations ------------------------------------------------------------------------

/** One defect type of a list: its code goes back, as text, in a declaration. */
export interface DefectType {
  code?: string | number;
  /** Shown as text. */
  label?: string;
}

/** The three defect type lists of a contract, in one language; a missing list reads as empty. */
export interface DefectTypeReply {
  /** Bikes. */
  VEL?: DefectType[];
  /** Terminals. */
  BOR?: DefectType[];
  /** Bike stands. */
  BTE?: DefectType[];
}

export type DefectListName = keyof DefectTypeReply;

/** The customer's declaration counter; only `limitReached` is read. */
export interface DeclarationCounter {
  limitReached?: boolean;
  maxDeclarations?: number;
  declarationCounter?: number;
}

/** Body of a bike defect declaration, members in this order. */
export interface BikeDefectDeclaration {
  subscriberId: string;
  bikeNumber: string;
  defectType: string;
  blockingBike: boolean;
  comments: string;
}

/** Body of a terminal defect declaration, members in this order. */
export interface TerminalDefectDeclaration {
  subscriberId: string;
  stationNumber: string | null;
  defectType: string;
  comments: string;
}

/** Body of a bike-stand defect declaration, members in this order. */
export interface BikeStandDefectDeclaration {
  subscriberId: string;
  stationNumber: string | null;
  bikeBaseNumber: string;
  defectType: string;
  comments: string;
}
