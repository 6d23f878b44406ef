// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "../pageModule";

export const rideReport = pageModule({
  element: "ride-report",
  returnIcon: true,
}) satisfies PageModule;
