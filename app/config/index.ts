import { pageOrigin } from '../platform/location';

/** The billing server's base address, ending in "/". */
function defaultRootURL(): string {
  const configured = import.meta.env.VITE_ROOT_URL as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const page = pageOrigin();
  // Under the Vite dev server the billing server listens beside it on its own port.
  if (import.meta.env.DEV) return `${page.protocol}//${page.hostname}:${import.meta.env.VITE_SERVER_PORT}/`;
  return new URL('./', page.href).href;
}

export const config = {
  /** Worked out when first asked for: it depends on where the page was served from. */
  get rootURL(): string {
    return defaultRootURL();
  },
  companyAlertTitle: 'Company Name is not registerd',
  companyAlertText: 'Do you want to add',
  itemAlertTitle: 'Item was not added',
  itemAlertText: 'Do you want to add',
} as const;

export type AppConfig = typeof config;
