// Placeholder: the module that builds this replaces the file whole.
// Shows an empty page until then.
import { type PageModule, pageModule } from "./pageModule";

export const favorites = pageModule(
  { element: "favorites", returnIcon: false },
  {
    ajaxCounter: 0,
    refreshFavoritesSuccessCb(_code: string): void {},
    refreshFavoritesErrorCb(_code: string): void {},
  },
) satisfies PageModule;
