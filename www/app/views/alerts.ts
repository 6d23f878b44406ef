// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "./pageModule";

export const alerts = pageModule({ element: "alerts", returnIcon: false }) satisfies PageModule;
