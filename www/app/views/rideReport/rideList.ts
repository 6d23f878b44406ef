// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "../pageModule";

export const rideList = pageModule(
  { element: "ride-list", returnIcon: true },
  {
    /** Forgets the rides of an earlier visit; the account page calls it before the ride list. */
    resetData(): void {},
  },
) satisfies PageModule;
