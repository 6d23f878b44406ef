// iPhone patch: touch moves would drag the whole web view; pages scroll by their own means.
import { platformLoader } from "../../lib/platformLoader";
import { platform } from "../../platform";

export const iOS = {
  initToolbar(): void {
    if (platformLoader.device === platformLoader._WEB) return;
    // Only the phone itself: an iPad or a service that names the system "iOS" keeps its moves.
    if (platform().deviceInfo?.platform !== "iPhone") return;
    document.addEventListener("touchmove", (event) => event.preventDefault(), { passive: false });
  },
};
