// The global error logger: one console line for every error that escapes a handler, a callback
// or a module's set-up; the application goes on with the next event.

const PREFIX = "___ Uncaught error: ";

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export const errorLogger = {
  /** Installed before any application module runs. */
  install(): void {
    window.addEventListener("error", (event: ErrorEvent) => {
      errorLogger.log(event.message, event.lineno, event.filename);
    });
    window.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
      errorLogger.log(describe(event.reason), 0, "promise");
    });
    console.log("Installed console ! ");
  },

  log(message: string, line: number | string, source: string): void {
    console.error(PREFIX + message + " on line " + line + " for " + source);
  },

  /** For errors caught where a separate script would have failed alone. */
  logCaught(error: unknown, source: string): void {
    const line = error instanceof Error ? lineOf(error) : 0;
    errorLogger.log(describe(error), line, source);
  },
};

function lineOf(error: Error): number {
  const match = /:(\d+):\d+\)?\s*$/m.exec(error.stack ?? "");
  return match ? Number(match[1]) : 0;
}
