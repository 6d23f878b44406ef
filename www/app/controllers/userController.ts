// Placeholder: the module that builds this replaces the file whole.
// The customer controller's interface as start-up, navigation and the map use it; does nothing.
import type { User } from "../models/types";

type CustomerRecord = User;

export const userController = {
  authentificate(_user: CustomerRecord, _error?: () => void, _success?: () => void): void {},
  refreshUserInfo(_success?: () => void, _failure?: () => void): void {},
  deconnect(): void {},
};
