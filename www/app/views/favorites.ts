// Placeholder: the module that builds this replaces the file whole.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const favorites: any = {
  ajaxCounter: 0,
  refreshFavoritesSuccessCb(_code: string): void {},
  refreshFavoritesErrorCb(_code: string): void {},
};
