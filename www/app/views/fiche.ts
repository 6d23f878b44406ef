// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "./pageModule";

export const fiche = pageModule(
  { element: "fiche", returnIcon: true },
  {
    refreshData(): void {},
    removeModal(): void {},
  },
) satisfies PageModule;
