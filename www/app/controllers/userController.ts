// Placeholder: the module that builds this replaces the file whole.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const userController: any = {
  deconnect(): void {},
  refreshUserInfo(_success?: () => void, _failure?: () => void): void {},
};
