// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { pageModule } from "../../pageModule";

// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const cardOrder: any = pageModule({ element: "card-order", returnIcon: true });
