// The layers of the application, type imports included: pages (`views/`, with start-up's loader
// and lifecycle handler) above controllers, controllers above models, models above helpers
// (`utils/`) and `config/`; the namespaces (`globals.ts`) and the build settings at the bottom;
// the platform, map-service and plug-in layers below the application. A lower module that must
// make a higher one react takes a listener from it instead of importing it.
const APP = "^www/app/";

/** A rule that forbids imports from the modules of `from` to those of `to`. */
function below(name, comment, from, to) {
  return { name, comment, severity: "error", from: { path: from }, to: { path: to } };
}

// The one loop left: the transport and the token renewal, each of which sends through the other.
const LOOP = [
  "^www/app/controllers/network\\.ts$",
  "^www/app/controllers/tokenController\\.ts$",
  "^www/app/controllers/authTokenController\\.ts$",
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    below(
      "no-page-import-below-views",
      "Only pages and start-up import page modules: a lower module takes a listener instead.",
      `${APP}(controllers|models|utils|config)/|${APP}(globals|settings|app)\\.ts$`,
      `${APP}views/|${APP}main\\.ts$`,
    ),
    below(
      "no-controller-import-below-controllers",
      "Models, helpers and configuration do not import controllers.",
      `${APP}(models|utils|config)/|${APP}(globals|settings)\\.ts$`,
      `${APP}controllers/|${APP}app\\.ts$`,
    ),
    below(
      "no-model-import-below-models",
      "Helpers and configuration do not import models.",
      `${APP}(utils|config)/|${APP}(globals|settings)\\.ts$`,
      `${APP}models/`,
    ),
    below(
      "no-helper-import-from-config",
      "Configuration and the namespaces do not import helpers.",
      `${APP}config/|${APP}(globals|settings)\\.ts$`,
      `${APP}utils/`,
    ),
    below(
      "no-config-import-from-globals",
      "The namespaces and the build settings import no layer of the application.",
      `${APP}(globals|settings)\\.ts$`,
      `${APP}config/`,
    ),
    below(
      "no-application-import-from-platform",
      "The platform, map-service and plug-in layers know nothing of the application but its build settings.",
      "^www/(platform|plugins|lib)/",
      `${APP}(?!settings\\.ts$)`,
    ),
    below(
      "no-plugin-import-from-platform",
      "The platform layer is below the plug-in wrappers and the platform detector.",
      "^www/platform/",
      "^www/(plugins|lib)/",
    ),
    {
      name: "no-new-circle",
      comment:
        "A module outside the transport and the token renewal takes part in an import circle.",
      severity: "error",
      from: { pathNot: LOOP },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist[^/]*)/" },
    // Type imports count too: the types follow the layers.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".js", ".mjs"] },
  },
};
