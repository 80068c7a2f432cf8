/** Where the page was served from, for the server's default address. */
export function pageOrigin(): { protocol: string; hostname: string; href: string } {
  return { protocol: location.protocol, hostname: location.hostname, href: location.href };
}
