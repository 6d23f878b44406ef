// A `Platform` for unit tests: every facility is recorded, and nothing answers until the test says so.
import { usePlatform } from "../../www/platform/index";
import type {
  Animation,
  BlackBerrySystem,
  BridgeFailure,
  BridgeSuccess,
  Clock,
  ConnectionType,
  CredentialStore,
  DeviceInfo,
  Dialogs,
  Geolocation,
  Http,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  Lifecycle,
  LifecycleEvent,
  NetworkInfo,
  Platform,
  PositionError,
  PositionFix,
  PositionOptions,
  SpinnerDrawing,
  SpinnerOptions,
  Swipe,
  SwipeEvent,
  SwipeOptions,
} from "../../www/platform/types";

export const DESKTOP_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

export interface FakePlatformOptions {
  userAgent?: string;
  /** Absent: no device-information service. */
  deviceInfo?: DeviceInfo;
  /** Absent: no network-information service. */
  connectionType?: ConnectionType;
  /** The BlackBerry system services; absent by default, as everywhere but on BlackBerry. */
  blackberry?: BlackBerrySystem;
  /** The preferred language tag (default "en-US"), or `{ error }` to make the query fail. */
  language?: string | { error: unknown };
  /** PIN held by the credential store at the start. */
  credentials?: string;
  /** Clock's start time in ms since the epoch (default 2027-01-01T08:00:00Z). */
  now?: number;
}

/** Lets pending promise callbacks (and a respond's handlers) run; immune to fake timers. */
const realSetTimeout = globalThis.setTimeout;
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

// --- clock ---

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  every?: number;
}

export interface FakeClock extends Clock {
  /** Sets the time without running timers (overdue ones run at the next `advance`). */
  set(ms: number): void;
  /** Moves time forward, running every timer that falls due, in due order, intervals included. */
  advance(ms: number): void;
  /** Number of timers and intervals still scheduled. */
  readonly pending: number;
  /** Drops every timer (what an exit does). */
  clearAll(): void;
}

function createClock(start: number): FakeClock {
  let now = start;
  let nextId = 1;
  let seq = 0;
  const timers = new Map<number, Timer>();
  const add = (fn: () => void, ms: number, every?: number): number => {
    const id = nextId++;
    timers.set(id, { id, due: now + Math.max(0, ms), seq: seq++, fn, every });
    return id;
  };
  const clear = (id: number | undefined) => {
    if (id !== undefined) timers.delete(id);
  };
  return {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearTimeout: clear,
    clearInterval: clear,
    set(ms) {
      now = ms;
    },
    advance(ms) {
      const target = now + ms;
      for (;;) {
        let first: Timer | undefined;
        for (const t of timers.values()) {
          if (
            t.due <= target &&
            (!first || t.due < first.due || (t.due === first.due && t.seq < first.seq))
          )
            first = t;
        }
        if (!first) break;
        now = Math.max(now, first.due);
        if (first.every === undefined) timers.delete(first.id);
        else {
          first.due += first.every;
          first.seq = seq++;
        }
        first.fn();
      }
      now = Math.max(now, target);
    },
    get pending() {
      return timers.size;
    },
    clearAll() {
      timers.clear();
    },
  };
}

// --- stores ---

export interface FakeStore extends KeyValueStore {
  /** Raw content, key by key. */
  dump(): Record<string, string>;
}

function createStore(): FakeStore {
  const data = new Map<string, string>();
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
    key: (i) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
    dump: () => Object.fromEntries(data),
  };
}

export interface FakeCredentials extends CredentialStore {
  /** The PIN held right now. */
  held: string | undefined;
  /** Number of `load` calls. */
  loads: number;
}

// --- http ---

export interface FakeHttpRequest extends HttpRequest {
  readonly answered: boolean;
  /** Answers; objects are JSON-encoded, strings sent raw, nothing sends an empty body. Resolves once handlers ran. */
  respond(status: number, body?: unknown): Promise<void>;
  /** Ends without reply (status 0). Resolves once handlers ran. */
  fail(failure: "timeout" | "network"): Promise<void>;
}

export type AutoReply = { status: number; body?: unknown } | undefined;

export interface FakeHttp extends Http {
  /** Every request ever sent, in order. */
  readonly requests: FakeHttpRequest[];
  /** Requests not answered yet, in order. */
  readonly pending: FakeHttpRequest[];
  /** The oldest pending request; throws when there is none. */
  next(): FakeHttpRequest;
  /** The oldest pending request that matches; throws when there is none. */
  take(match: (req: FakeHttpRequest) => boolean): FakeHttpRequest;
  /** Answers every new request with what `reply` returns (undefined leaves it pending); null turns it off. */
  autoRespond(reply: ((req: FakeHttpRequest) => AutoReply) | null): void;
}

function createHttp(): FakeHttp {
  const requests: FakeHttpRequest[] = [];
  let auto: ((req: FakeHttpRequest) => AutoReply) | null = null;
  const describe = (r: HttpRequest) => `${r.method} ${r.url}`;
  return {
    requests,
    get pending() {
      return requests.filter((r) => !r.answered);
    },
    next() {
      const r = requests.find((q) => !q.answered);
      if (!r) throw new Error("no pending request");
      return r;
    },
    take(match) {
      const r = requests.find((q) => !q.answered && match(q));
      if (!r)
        throw new Error(
          `no pending request matches; pending: ${this.pending.map(describe).join(", ") || "none"}`,
        );
      return r;
    },
    autoRespond(reply) {
      auto = reply;
    },
    request(req) {
      return new Promise<HttpResponse>((resolve) => {
        let answered = false;
        const settle = (res: HttpResponse) => {
          if (answered) throw new Error(`already answered: ${describe(req)}`);
          answered = true;
          resolve(res);
          return flush();
        };
        const fake: FakeHttpRequest = {
          ...req,
          headers: { ...req.headers },
          get answered() {
            return answered;
          },
          respond: (status, body) =>
            settle({
              status,
              text:
                body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body),
            }),
          fail: (failure) => settle({ status: 0, text: "", failure }),
        };
        requests.push(fake);
        const reply = auto?.(fake);
        if (reply && !answered) void fake.respond(reply.status, reply.body);
      });
    },
  };
}

// --- dialogs ---

export interface FakeDialog {
  kind: "alert" | "confirm";
  message: string;
  title: string;
  /** The alert's one label, or the confirm's labels. */
  buttons: string[];
  /** Still on screen. */
  readonly open: boolean;
  /** Answers it: an alert with any button, a confirm with the button counted from 1 (0 dismisses). */
  press(button?: number): void;
}

export interface FakeDialogs extends Dialogs {
  /** Every dialog shown, in order (the platform drops none: that is the caller's rule). */
  readonly shown: FakeDialog[];
  /** Presses a button of the topmost open dialog; throws when none is open. */
  press(button?: number): void;
}

function createDialogs(blocking: string[]): FakeDialogs {
  const shown: FakeDialog[] = [];
  const add = (
    kind: FakeDialog["kind"],
    message: string,
    title: string,
    buttons: string[],
    answer: (b: number) => void,
  ) => {
    let open = true;
    shown.push({
      kind,
      message,
      title,
      buttons,
      get open() {
        return open;
      },
      press(button = 1) {
        if (!open) throw new Error(`dialog already answered: ${message}`);
        open = false;
        answer(button);
      },
    });
  };
  return {
    shown,
    alert: (message, done, title, label) => add("alert", message, title, [label], () => done()),
    confirm: (message, done, title, labels) => add("confirm", message, title, [...labels], done),
    blockingAlert: (message) => void blocking.push(message),
    press(button) {
      const top = shown.filter((d) => d.open).at(-1);
      if (!top) throw new Error("no dialog open");
      top.press(button);
    },
  };
}

// --- position ---

export interface FakeWatch {
  id: number;
  options: PositionOptions;
  /** False once cleared. */
  readonly active: boolean;
  /** Delivers a fix (also after clearWatch, as some platforms do). */
  emitFix(fix: PositionFix | { latitude: number; longitude: number; accuracy: number }): void;
  emitError(error: PositionError): void;
}

export interface FakeGeolocation extends Geolocation {
  readonly watches: FakeWatch[];
  /** The watches not cleared yet. */
  readonly active: FakeWatch[];
}

function createGeolocation(clock: Clock): FakeGeolocation {
  const watches: FakeWatch[] = [];
  const cleared = new Set<number>();
  return {
    watches,
    get active() {
      return watches.filter((w) => w.active);
    },
    watchPosition(success, failure, options) {
      const id = watches.length + 1;
      watches.push({
        id,
        options: { ...options },
        get active() {
          return !cleared.has(id);
        },
        emitFix: (fix) =>
          success("coords" in fix ? fix : { coords: { ...fix }, timestamp: clock.now() }),
        emitError: (error) => failure(error),
      });
      return id;
    },
    clearWatch: (id) => void cleared.add(id),
  };
}

// --- the rest ---

export interface ExecCall {
  service: string;
  action: string;
  args: unknown[];
  readonly answered: boolean;
  succeed(result?: unknown): void;
  fail(error: unknown): void;
}

export interface FakeScript {
  src: string;
  /** Runs the loaded handler. */
  loaded(): void;
  /** Runs the failed handler. */
  failed(): void;
}

export interface FakeSwipe {
  element: HTMLElement;
  options: SwipeOptions;
  readonly destroyed: boolean;
  /** True from the handler's `cancel` until the next start. */
  readonly cancelled: boolean;
  /** Reports a phase to the handler (defaults fill the rest); ignored while cancelled or destroyed. */
  emit(event: Partial<SwipeEvent> & Pick<SwipeEvent, "phase">): void;
}

export interface FakeSpinner {
  options: SpinnerOptions;
  /** The element it turns in, or undefined when stopped. */
  readonly target: HTMLElement | undefined;
}

export interface FakeAnimation {
  from: number;
  to: number;
  durationMs: number;
  /** The last value handed to step. */
  readonly value: number;
  readonly stopped: boolean;
  readonly finished: boolean;
}

/** Frame period of the fake animations, on the fake clock. */
export const FRAME_MS = 16;

export interface FakePlatform extends Platform {
  readonly persistent: FakeStore;
  readonly session: FakeStore;
  readonly credentials: FakeCredentials;
  readonly http: FakeHttp;
  network?: NetworkInfo & { set(type: ConnectionType): void };
  deviceInfo?: DeviceInfo;
  userAgent: string;
  readonly lifecycle: Lifecycle & {
    /** Runs every handler of the event. */
    emit(event: LifecycleEvent): void;
    count(event: LifecycleEvent): number;
  };
  readonly dialogs: FakeDialogs;
  readonly blockingAlerts: string[];
  readonly geolocation: FakeGeolocation;
  readonly execCalls: ExecCall[];
  /** Answers every new exec call through `answer` (which calls succeed or fail); null turns it off. */
  autoExec(answer: ((call: ExecCall) => void) | null): void;
  readonly exited: boolean;
  readonly splashHidden: boolean;
  readonly statusBarHidden: boolean;
  readonly vibrations: number[];
  /** Every address handed to openExternal, as given. */
  readonly opened: string[];
  /** Every number handed to dial, as given. */
  readonly dialled: string[];
  readonly languageQueries: number;
  readonly scripts: FakeScript[];
  readonly styles: string[];
  readonly swipes: FakeSwipe[];
  /** Elements passed to touchToPointer, in order. */
  readonly touchAttached: HTMLElement[];
  readonly spinners: FakeSpinner[];
  readonly animations: FakeAnimation[];
  readonly clock: FakeClock;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const clock = createClock(options.now ?? Date.UTC(2027, 0, 1, 8));
  const blockingAlerts: string[] = [];
  const execCalls: ExecCall[] = [];
  let execAnswer: ((call: ExecCall) => void) | null = null;
  const handlers = new Map<LifecycleEvent, Set<() => void>>();
  const scripts: FakeScript[] = [];
  const swipes: FakeSwipe[] = [];
  const spinners: FakeSpinner[] = [];
  const animations: FakeAnimation[] = [];
  let connection = options.connectionType;
  let held = options.credentials;
  const state = { exited: false, splash: false, statusBar: false, languageQueries: 0 };

  const credentials: FakeCredentials = {
    get held() {
      return held;
    },
    set held(v) {
      held = v;
    },
    loads: 0,
    async load() {
      credentials.loads++;
    },
    get: () => held,
    set(secret) {
      held = secret;
    },
    remove() {
      held = undefined;
    },
  };

  const fake: FakePlatform = {
    persistent: createStore(),
    session: createStore(),
    credentials,
    http: createHttp(),
    network:
      connection === undefined
        ? undefined
        : {
            connectionType: () => connection as ConnectionType,
            set(type) {
              connection = type;
            },
          },
    deviceInfo: options.deviceInfo && { ...options.deviceInfo },
    userAgent: options.userAgent ?? DESKTOP_UA,
    blackberry: options.blackberry,
    preferredLanguage(success, failure) {
      state.languageQueries++;
      const lang = options.language ?? "en-US";
      if (typeof lang === "string") success(lang);
      else failure(lang.error);
    },
    lifecycle: {
      on(event, handler) {
        if (!handlers.has(event)) handlers.set(event, new Set());
        handlers.get(event)?.add(handler);
      },
      off: (event, handler) => void handlers.get(event)?.delete(handler),
      emit(event) {
        for (const h of [...(handlers.get(event) ?? [])]) h();
      },
      count: (event) => handlers.get(event)?.size ?? 0,
    },
    exit() {
      state.exited = true;
      clock.clearAll();
    },
    hideSplash() {
      state.splash = true;
    },
    hideStatusBar() {
      state.statusBar = true;
    },
    dialogs: createDialogs(blockingAlerts),
    blockingAlerts,
    vibrate(ms) {
      fake.vibrations.push(ms);
    },
    openExternal(address) {
      fake.opened.push(address);
    },
    dial(number) {
      fake.dialled.push(number);
    },
    geolocation: createGeolocation(clock),
    exec(success: BridgeSuccess, failure: BridgeFailure, service, action, args) {
      let answered = false;
      const once = (fn: () => void) => {
        if (answered) throw new Error(`exec already answered: ${service}.${action}`);
        answered = true;
        fn();
      };
      const call: ExecCall = {
        service,
        action,
        args: [...args],
        get answered() {
          return answered;
        },
        succeed: (result) => once(() => success(result)),
        fail: (error) => once(() => failure(error)),
      };
      execCalls.push(call);
      execAnswer?.(call);
    },
    execCalls,
    autoExec(answer) {
      execAnswer = answer;
    },
    swipe(element, swipeOptions, handler) {
      let destroyed = false;
      let cancelled = false;
      swipes.push({
        element,
        options: { ...swipeOptions },
        get destroyed() {
          return destroyed;
        },
        get cancelled() {
          return cancelled;
        },
        emit(event) {
          if (event.phase === "start") cancelled = false;
          if (destroyed || cancelled) return;
          const start = event.start ?? { x: 0, y: 0 };
          handler({
            direction: "none",
            distance: 0,
            duration: 0,
            start,
            end: event.end ?? start,
            ...event,
          });
        },
      });
      const swipe: Swipe = {
        cancel() {
          cancelled = true;
        },
        destroy() {
          destroyed = true;
        },
      };
      return swipe;
    },
    touchToPointer(element) {
      fake.touchAttached.push(element);
    },
    createSpinner(spinnerOptions) {
      let target: HTMLElement | undefined;
      spinners.push({
        options: { ...spinnerOptions },
        get target() {
          return target;
        },
      });
      const drawing: SpinnerDrawing = {
        spin(el) {
          target = el;
        },
        stop() {
          target = undefined;
        },
      };
      return drawing;
    },
    loadScript(src, loaded, failed) {
      scripts.push({ src, loaded: () => loaded?.(), failed: () => failed?.() });
    },
    loadStyle(href) {
      fake.styles.push(href);
    },
    animate(from, to, durationMs, step, done) {
      const start = clock.now();
      const rec = { from, to, durationMs, value: from, stopped: false, finished: false };
      animations.push(rec);
      const frame = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
        rec.value = from + (to - from) * t;
        step(rec.value);
        if (t >= 1) {
          clock.clearInterval(id);
          rec.finished = true;
          done?.();
        }
      };
      const id = clock.setInterval(frame, FRAME_MS);
      const animation: Animation = {
        stop() {
          if (rec.finished) return;
          rec.stopped = true;
          clock.clearInterval(id);
        },
      };
      return animation;
    },
    clock,
    get exited() {
      return state.exited;
    },
    get splashHidden() {
      return state.splash;
    },
    get statusBarHidden() {
      return state.statusBar;
    },
    get languageQueries() {
      return state.languageQueries;
    },
    vibrations: [],
    opened: [],
    dialled: [],
    scripts,
    styles: [],
    swipes,
    touchAttached: [],
    spinners,
    animations,
  };
  return fake;
}

/** Creates a fake and makes it the platform that `platform()` answers. */
export function installFakePlatform(options?: FakePlatformOptions): FakePlatform {
  const fake = createFakePlatform(options);
  usePlatform(fake);
  return fake;
}
