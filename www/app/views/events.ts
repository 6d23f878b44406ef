// Placeholder: the module that builds this replaces the file whole.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const events: any = {
  checkEventUpdate(): void {},
};
