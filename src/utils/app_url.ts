/**
 * The configured public address of the web application ("app_url"), under which placeholder images and
 * public links lie. The start-up registers it once the configuration is loaded; the domain records read it
 * without reaching into the design system.
 */
let configuredAppUrl: (() => string | null | undefined) | null = null;

export function setAppUrlSource(source: (() => string | null | undefined) | null): void {
  configuredAppUrl = source;
}

export function appUrl(): string {
  return configuredAppUrl?.() ?? '';
}
