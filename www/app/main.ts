// Placeholder: the module that builds this replaces the file whole.
// The page document's start: error logger, early platform detection, namespaces, header loader.
export {};
