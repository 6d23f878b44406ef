// Every page fits the screen in these languages (the scan is split so the files run side by side).
import { scanLanguages } from "../support/e2e/layout-scan";

scanLanguages(["fr-FR", "ja-JP", "lt-LT"]);
