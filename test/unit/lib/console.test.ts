/*
 * Installs the error logger on the test window and sends it an uncaught error made by hand, then
 * checks the exact console texts. Both console methods are silenced during the test and restored
 * at its end.
 */
import { expect, it, vi } from "vitest";
import { errorLogger } from "../../../www/lib/console";

it("announces itself, then logs each uncaught error with message, line and source", () => {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  errorLogger.install();
  expect(log).toHaveBeenCalledWith("Installed console ! ");
  window.dispatchEvent(
    new ErrorEvent("error", { message: "x is undefined", lineno: 42, filename: "app/main.js" }),
  );
  expect(error).toHaveBeenCalledWith(
    "___ Uncaught error: x is undefined on line 42 for app/main.js",
  );
  log.mockRestore();
  error.mockRestore();
});
