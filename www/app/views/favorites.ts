// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { pageModule } from "./pageModule";

// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const favorites: any = pageModule(
  { element: "favorites", returnIcon: false },
  {
    ajaxCounter: 0,
    refreshFavoritesSuccessCb(_code: string): void {},
    refreshFavoritesErrorCb(_code: string): void {},
  },
);
