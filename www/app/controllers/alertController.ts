// Placeholder: the module that builds this replaces the file whole.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export const alertController: any = {
  updateAlertInfo(): void {},
  buildAlertUpgrade(_alerts: unknown[], _cityCode: string): void {},
  initAlerts(): void {},
};
