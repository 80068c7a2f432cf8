import type { FirstUser } from './auth/firstUser';

const EVERY_INTERFACE = ['0.0.0.0', '::'];

/** The address to open in a browser on this machine. */
export function openAddress(host: string, port: number): string {
  const shown = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/`;
}

/** What the server prints once it listens; the first account's password appears here and nowhere else. */
export function startupMessage(host: string, port: number, firstUser: FirstUser | null, timeZone: string): string {
  const lines = [
    `Aurelo billing server: open ${openAddress(host, port)}`,
    `Bills are dated in the time zone ${timeZone}`,
  ];
  if (EVERY_INTERFACE.includes(host)) {
    lines.push(
      `It listens on every network interface: from another device open http://<this machine's address>:${port}/`,
    );
  }
  if (firstUser) {
    lines.push(
      'Created the first account; sign in with it (this password is shown only now):',
      `  e-mail:   ${firstUser.email}`,
      `  password: ${firstUser.password}`,
    );
  }
  return lines.join('\n');
}
