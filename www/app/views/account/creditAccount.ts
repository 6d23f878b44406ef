// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "../pageModule";

export const creditAccount = pageModule({
  element: "credit-account",
  returnIcon: true,
}) satisfies PageModule;
