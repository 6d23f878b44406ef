// Placeholder: the module that builds this replaces the file whole.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const account: any = {
  clearAutoRefresh(): void {},
  refreshView(): void {},
};
