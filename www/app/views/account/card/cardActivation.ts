// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "../../pageModule";

export const cardActivation = pageModule({
  element: "card-activation",
  returnIcon: true,
}) satisfies PageModule;
