// A way to a page for the modules below navigation (the dialogs), so that they need not import
// it: navigation installs its page change when start-up sets it up.

let change: ((id: string) => void) | undefined;

export const pageLink = {
  install(go: (id: string) => void): void {
    change = go;
  },

  go(id: string): void {
    change?.(id);
  },
};
