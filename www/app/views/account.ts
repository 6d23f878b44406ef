// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { pageModule } from "./pageModule";

// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const account: any = pageModule(
  { element: "account", returnIcon: false },
  {
    clearAutoRefresh(): void {},
    refreshView(_success?: () => void, _failure?: () => void): void {},
  },
);
