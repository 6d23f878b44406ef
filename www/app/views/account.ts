// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "./pageModule";

export const account = pageModule(
  { element: "account", returnIcon: false },
  {
    clearAutoRefresh(): void {},
    refreshView(_success?: () => void, _failure?: () => void): void {},
  },
) satisfies PageModule;
