// The page document's one script, in the order the page needs: error logger first, then the
// platform and its early detection, the namespaces, the debug dump, the iPhone patch and the
// header loader. Imported modules only define objects; everything that acts is called here.
import { errorLogger } from "../lib/console";
import { platformLoader } from "../lib/platformLoader";
import { platform, usePlatform } from "../platform";
import { choosePlatform } from "../platform/choose";
import { app } from "./app";
import { logFlags } from "./models/debug";
import { iOS } from "./utils/iOS";
import { header } from "./views/header";
import { lifecycleHandler } from "./views/lifecycleHandler";

errorLogger.install();
usePlatform(choosePlatform());
platformLoader.load();
// Read once before the launch, so that the PIN can be read synchronously afterwards.
header.waitForCredentials(platform().credentials.load());
app.exposeGlobals({ lifecycleHandler });
app.attach("logFlags", logFlags);
app.attach("iOS", iOS);
header.loadHeader();
