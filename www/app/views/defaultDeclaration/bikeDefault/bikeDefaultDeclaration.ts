// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "../../pageModule";

export const bikeDefaultDeclaration = pageModule({
  element: "bikeDefaultDeclaration",
  returnIcon: true,
}) satisfies PageModule;
