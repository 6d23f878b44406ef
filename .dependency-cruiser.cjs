// Import circles: `npm run lint` fails on one that a module outside these loops joins. Modules
// may import each other in a circle only where the application's own design makes the loop, and
// then nothing in them may run while a file is being evaluated.
const LOOPS = [
  // Navigation and its pages: the pages, the side menu and the controllers they call go to pages;
  // the language engine resets them.
  "^www/app/controllers/",
  "^www/app/views/",
  "^www/app/utils/i18n\\.ts$",
  // The transport and the token renewal (in controllers/): each sends through the other.
  "^www/app/utils/network\\.ts$",
  // The lifecycle handler: resume and pause reach every part above.
  "^www/app/utils/lifecycleHandler\\.ts$",
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-new-circle",
      comment: "A module outside the known loops takes part in an import circle.",
      severity: "error",
      from: { pathNot: LOOPS },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist[^/]*)/" },
    // Type-only imports vanish from the build: they make no circle at run time.
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: [".ts", ".js", ".mjs"] },
  },
};
