// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "../pageModule";

export const userDetail = pageModule({
  element: "user-detail",
  returnIcon: true,
}) satisfies PageModule;
