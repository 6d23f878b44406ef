// Placeholder: the module that builds this replaces the file whole.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const fiche: any = {
  refreshData(): void {},
  removeModal(): void {},
};
