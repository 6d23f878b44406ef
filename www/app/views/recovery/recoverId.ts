// Subscriber number recovery page: first name, surname and e-mail address; the gateway sends the
// number by e-mail.
import type { IdRecovery } from "../../controllers/userController";
import { userController } from "../../controllers/userController";
import { plainName, recoveryPage } from "./recoveryPage";

export const recoverId = recoveryPage<IdRecovery>({
  element: "recover-id",
  texts: (t) => ({
    ...t.recovery.id,
    title: t.recovery.id.page,
    placeholders: { firstname: t.recovery.id.firstname, lastname: t.name, email: t.email },
  }),
  record: (typed, locale) => ({
    firstname: plainName(typed.firstname),
    lastname: plainName(typed.lastname),
    email: typed.email,
    locale,
  }),
  send: (record, onError, onSuccess) => userController.recoverId(record, onError, onSuccess),
});
