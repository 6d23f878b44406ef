// The application reaches the device only through this interface. Members marked optional are
// facilities a platform may lack; callers test for them, as the code for each platform must.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * Holds one secret text (the customer's PIN). Read once by `load` before launch; reads are then
 * synchronous (until `load` has ended, `get` answers only what this run has set).
 */
export interface CredentialStore {
  load(): Promise<void>;
  get(): string | undefined;
  /** Takes effect for reads at once; the protected copy is written in the background. */
  set(secret: string): void;
  remove(): void;
}

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  /** Full address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  /** 0 when no reply arrived (time-out, refused or lost connection). */
  status: number;
  text: string;
  /** Why no reply arrived, when status is 0. */
  failure?: "timeout" | "network";
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** Connection type names as the network-information service reports them. */
export type ConnectionType =
  "unknown" | "ethernet" | "wifi" | "2g" | "3g" | "4g" | "cellular" | "none" | (string & {});

export interface NetworkInfo {
  connectionType(): ConnectionType;
}

export interface DeviceInfo {
  /** Platform name as the device-information service reports it ("Android", "iPhone", ...). */
  platform: string;
  version: string;
}

export type LifecycleEvent = "deviceready" | "pause" | "resume" | "backbutton";

/** Device ready is a state: a handler registered after it came is still called. The web has none of these events. */
export interface Lifecycle {
  on(event: LifecycleEvent, handler: () => void): void;
  off(event: LifecycleEvent, handler: () => void): void;
}

export interface Dialogs {
  /** Non-blocking; `done` runs when the user dismisses it. One shows at a time; later ones wait their turn. */
  alert(message: string, done: () => void, title: string, buttonLabel: string): void;
  /** Non-blocking; `done` receives the pressed button counted from 1, or 0 when dismissed. */
  confirm(
    message: string,
    done: (button: number) => void,
    title: string,
    buttonLabels: string[],
  ): void;
  /** The one blocking alert of start-up. */
  blockingAlert(message: string): void;
}

export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export interface PositionError {
  /** 1 permission denied, 2 position unavailable, 3 time-out. */
  code: number;
  message: string;
}

export interface PositionOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface Geolocation {
  watchPosition(
    success: (fix: PositionFix) => void,
    failure: (error: PositionError) => void,
    options: PositionOptions,
  ): number;
  clearWatch(id: number): void;
}

export type SwipePhase = "start" | "move" | "end" | "cancel";
export type SwipeDirection = "left" | "right" | "up" | "down" | "none";

export interface SwipeEvent {
  phase: SwipePhase;
  direction: SwipeDirection;
  /** Pixels along the direction. */
  distance: number;
  /** Milliseconds since the start. */
  duration: number;
  /** The first finger's start point and its current point. */
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export interface SwipeOptions {
  /** Pixels of movement before a gesture counts as a swipe (0 reports every touch). */
  threshold?: number;
}

export interface Swipe {
  /** Abandons the gesture under way: no further phase of it is reported. */
  cancel(): void;
  destroy(): void;
}

export interface Animation {
  stop(): void;
}

export interface SpinnerOptions {
  lines: number;
  length: number;
  width: number;
  radius: number;
  corners: number;
  rotate: number;
  direction: number;
  color: string;
  speed: number;
  trail: number;
  shadow: boolean;
  hwaccel: boolean;
  className: string;
  zIndex: number;
  top: string;
  left: string;
}

export interface SpinnerDrawing {
  spin(target: HTMLElement): void;
  stop(): void;
}

/** The BlackBerry system services: its software version, a capability query and the scroll events. */
export interface BlackBerrySystem {
  readonly softwareVersion: string;
  hasCapability(name: string): boolean;
  onScrollStart(handler: () => void): void;
  /** The handler receives the vertical and the horizontal scroll positions. */
  onScrollEnd(handler: (vertical: number, horizontal: number) => void): void;
}

export type BridgeSuccess = (result: unknown) => void;
export type BridgeFailure = (error: unknown) => void;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
}

export interface Platform {
  readonly persistent: KeyValueStore;
  readonly session: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly http: Http;
  /** Absent where the platform has no network-information service. */
  readonly network?: NetworkInfo;
  /** Absent where the platform has no device-information service. */
  readonly deviceInfo?: DeviceInfo;
  readonly userAgent: string;
  /** Present on BlackBerry only. */
  readonly blackberry?: BlackBerrySystem;
  preferredLanguage(success: (tag: string) => void, failure: (error: unknown) => void): void;
  readonly lifecycle: Lifecycle;
  /** Ends the application: its platform timers, handlers, watches and requests stop and the page empties. */
  exit(): void;
  hideSplash(): void;
  hideStatusBar(): void;
  readonly dialogs: Dialogs;
  vibrate(ms: number): void;
  /** Opens an http or https address in the system browser; anything else is ignored. */
  openExternal(address: string): void;
  /** Offers to call the number (digits, blanks and + * # ( ) - . only; anything else is ignored). */
  dial(number: string): void;
  readonly geolocation: Geolocation;
  /** The native bridge call of the two plug-ins. */
  exec(
    success: BridgeSuccess,
    failure: BridgeFailure,
    service: string,
    action: string,
    args: unknown[],
  ): void;
  swipe(element: HTMLElement, options: SwipeOptions, handler: (event: SwipeEvent) => void): Swipe;
  /** Makes touch input on the element arrive as pointer events as well. */
  touchToPointer(element: HTMLElement): void;
  createSpinner(options: SpinnerOptions): SpinnerDrawing;
  loadScript(src: string, loaded?: () => void, failed?: () => void): void;
  loadStyle(href: string): void;
  /** Animates a numeric value over `durationMs`, calling `step` each frame and `done` at the end. */
  animate(
    from: number,
    to: number,
    durationMs: number,
    step: (value: number) => void,
    done?: () => void,
  ): Animation;
  readonly clock: Clock;
}
