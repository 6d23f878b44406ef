// PIN recovery page: surname and subscriber number; the gateway sends the PIN by e-mail.
import type { PinRecovery } from "../../controllers/userController";
import { userController } from "../../controllers/userController";
import { plainName, recoveryPage } from "./recoveryPage";

export const recoverPin = recoveryPage<PinRecovery>({
  element: "recover-pin",
  texts: (t) => ({
    ...t.recovery.pin,
    title: t.recovery.pin.page,
    placeholders: { lastname: t.name, clientnumber: t.subscribernumber },
  }),
  record: (typed, locale) => ({
    lastname: plainName(typed.lastname),
    clientnumber: typed.clientnumber,
    locale,
  }),
  send: (record, onError, onSuccess) => userController.recoverPin(record, onError, onSuccess),
});
