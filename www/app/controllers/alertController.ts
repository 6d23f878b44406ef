// Placeholder: the module that builds this replaces the file whole.
export const alertController = {
  updateAlertInfo(): void {},
  buildAlertUpgrade(_alerts: unknown[], _cityCode: string): void {},
  initAlerts(): void {},
  // Called by the station page's alert buttons ("bikes" or "park").
  addAlert(_station: unknown, _kind: "bikes" | "park"): void {},
};
