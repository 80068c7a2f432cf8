import { resolve } from 'node:path';
import { isKnownTimeZone } from './domain/businessDay';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** The PostgreSQL database the books are kept in, or null for the SQLite file in dataDir. */
  databaseUrl: string | null;
  staticDir: string;
  adminEmail: string;
  sessionIdleMinutes: number;
  sessionMaxHours: number;
  scryptLogN: number;
  bodyLimit: number;
  /** A request whose body has not fully arrived by then is dropped with its connection. */
  requestTimeoutSeconds: number;
  /** The Vite dev server's port, or null when cross-origin calls are refused outright. */
  corsDevPort: number | null;
  /** Host names requests may be addressed to besides HOST, localhost and the machine's own addresses. */
  publicHosts: string[];
  /** The certificate and key files the server speaks HTTPS with, or null for plain HTTP. */
  tls: { certFile: string; keyFile: string } | null;
  /** The cookies are Secure and browsers told to keep to HTTPS; always so when the server speaks HTTPS itself. */
  secureCookie: boolean;
  loginMaxFailures: number;
  loginWindowMinutes: number;
  /** Saves one account may make per second, sustained; a burst may hold a few seconds' worth. */
  savesPerSecond: number;
  /** The shop's time zone (an IANA name): the day a bill's time falls on there is the bill's day. */
  timeZone: string;
}

export interface SettingInfo {
  name: string;
  default: string;
  meaning: string;
}

/** Every setting the server reads from the environment, with its default; the README's table lists these. */
export const settingList = [
  { name: 'PORT', default: '8095', meaning: 'TCP port the server listens on' },
  {
    name: 'HOST',
    default: '127.0.0.1',
    meaning: 'Address to listen on; 0.0.0.0 makes the server reachable from other devices',
  },
  { name: 'DATA_DIR', default: './data', meaning: 'Folder of the SQLite database aurelo.db; created when missing' },
  {
    name: 'DATABASE_URL',
    default: '',
    meaning:
      'A PostgreSQL database (postgres://user:password@host/name) the books are kept in instead of the SQLite ' +
      'file of DATA_DIR; empty keeps them in the file',
  },
  {
    name: 'STATIC_DIR',
    default: './dist',
    meaning: 'The built front end, served at / when the folder exists',
  },
  {
    name: 'ADMIN_EMAIL',
    default: 'admin@example.com',
    meaning:
      'E-mail of the account created, with a printed random password, on an empty database; a blank value stops ' +
      'the server at start',
  },
  {
    name: 'SESSION_IDLE_MINUTES',
    default: '720',
    meaning: 'A sign-in ends after this many minutes without a request',
  },
  {
    name: 'SESSION_MAX_HOURS',
    default: '336',
    meaning: 'A sign-in ends this many hours after it began, however busy',
  },
  {
    name: 'SCRYPT_LOG_N',
    default: '17',
    meaning: 'Cost of new password hashes (scrypt N = 2^value, r = 8, p = 1); stored hashes keep their own cost',
  },
  { name: 'BODY_LIMIT', default: '1048576', meaning: 'Largest request body any route accepts, in bytes' },
  {
    name: 'REQUEST_TIMEOUT_SECONDS',
    default: '30',
    meaning: 'A request not fully received within this many seconds is dropped, so stalled uploads hold nothing',
  },
  {
    name: 'CORS_DEV_PORT',
    default: '',
    meaning:
      'Port of the Vite dev server, whose pages (on the host name the request was addressed to) may then call ' +
      'with the sign-in cookie; npm run dev sets 5173; empty allows no other origin',
  },
  {
    name: 'PUBLIC_HOSTS',
    default: '',
    meaning:
      'Further host names the server answers to, comma-separated (such as the name in its certificate); HOST, ' +
      "localhost and the machine's own addresses always; a request addressed to any other name is refused",
  },
  {
    name: 'TLS_CERT',
    default: '',
    meaning: 'Certificate file (PEM, with its chain); with TLS_KEY the server speaks HTTPS itself',
  },
  { name: 'TLS_KEY', default: '', meaning: "The certificate's private key file (PEM)" },
  {
    name: 'SECURE_COOKIE',
    default: 'false',
    meaning:
      'Marks the cookies Secure and sends HSTS; set to true when an HTTPS proxy serves the app; on by itself ' +
      'with TLS_CERT',
  },
  {
    name: 'LOGIN_MAX_FAILURES',
    default: '5',
    meaning: 'Failed sign-ins of one account within the window after which further tries are refused',
  },
  {
    name: 'LOGIN_WINDOW_MINUTES',
    default: '15',
    meaning: 'Window, in minutes, over which failed sign-ins are counted',
  },
  {
    name: 'SAVES_PER_SECOND',
    default: '5',
    meaning:
      'Saves one account may make per second, sustained, with bursts of four times as many; more are refused ' +
      'with 429 and the seconds to wait (Retry-After)',
  },
  {
    name: 'TZ',
    default: '',
    meaning:
      "The shop's time zone, such as Asia/Kolkata, until the shop's profile names one; empty means the machine's. " +
      'A bill is dated by the day its time ' +
      "falls on in this zone, so a server running in another zone (a UTC container) must be given the shop's, or " +
      'every bill lands on the day before',
  },
] as const satisfies readonly SettingInfo[];

/** The Vite dev server's port, which `npm run dev` lets call the server. */
export const DEV_SERVER_PORT = 5173;

type SettingName = (typeof settingList)[number]['name'];
type Env = Record<string, string | undefined>;

export function readSettings(env: Env = process.env): Settings {
  const text = (name: SettingName): string => {
    const value = env[name];
    // An empty value means "not set" for every setting but ADMIN_EMAIL, where it would name an account nobody
    // can sign in to.
    if (value === undefined || (value === '' && name !== 'ADMIN_EMAIL')) {
      return settingList.find((setting) => setting.name === name)?.default ?? '';
    }
    return value;
  };
  const integer = (name: SettingName, min: number, max: number): number => {
    const value = text(name).trim();
    const number = Number(value);
    if (!/^\d+$/.test(value) || number < min || number > max) {
      throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}; got "${value}"`);
    }
    return number;
  };
  const corsPort = text('CORS_DEV_PORT').trim();
  const adminEmail = text('ADMIN_EMAIL').trim();
  const certFile = text('TLS_CERT').trim();
  const keyFile = text('TLS_KEY').trim();
  if ((certFile === '') !== (keyFile === '')) {
    throw new Error('Settings TLS_CERT and TLS_KEY go together: set both files, or neither');
  }
  const tls = certFile === '' ? null : { certFile: resolve(certFile), keyFile: resolve(keyFile) };
  if (adminEmail === '') throw new Error('Setting ADMIN_EMAIL must be an e-mail address; got a blank value');

  return {
    port: integer('PORT', 0, 65535),
    host: text('HOST'),
    dataDir: resolve(text('DATA_DIR')),
    databaseUrl: databaseUrl(text('DATABASE_URL').trim()),
    staticDir: resolve(text('STATIC_DIR')),
    adminEmail,
    sessionIdleMinutes: integer('SESSION_IDLE_MINUTES', 1, 525600),
    sessionMaxHours: integer('SESSION_MAX_HOURS', 1, 87600),
    scryptLogN: integer('SCRYPT_LOG_N', 1, 20),
    bodyLimit: integer('BODY_LIMIT', 1024, 1073741824),
    requestTimeoutSeconds: integer('REQUEST_TIMEOUT_SECONDS', 1, 3600),
    corsDevPort: corsPort === '' ? null : integer('CORS_DEV_PORT', 1, 65535),
    publicHosts: text('PUBLIC_HOSTS')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    tls,
    secureCookie: flag('SECURE_COOKIE', text('SECURE_COOKIE')) || tls !== null,
    loginMaxFailures: integer('LOGIN_MAX_FAILURES', 1, 1000),
    loginWindowMinutes: integer('LOGIN_WINDOW_MINUTES', 1, 1440),
    savesPerSecond: integer('SAVES_PER_SECOND', 1, 1000000),
    timeZone: timeZone(text('TZ').trim()),
  };
}

function timeZone(name: string): string {
  // The machine's zone; Node itself takes it from TZ too, so a set TZ is both.
  if (name === '') return Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!isKnownTimeZone(name))
    throw new Error(`Setting TZ must be a time zone name such as Asia/Kolkata; got "${name}"`);
  return name;
}

function databaseUrl(text: string): string | null {
  if (text === '') return null;
  // The value is never echoed: it carries the database's password.
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new Error('Setting DATABASE_URL must be an address such as postgres://user:password@host/name');
  }
  if (address.protocol !== 'postgres:' && address.protocol !== 'postgresql:') {
    throw new Error(`Setting DATABASE_URL must be a postgres:// address; got one of ${address.protocol}`);
  }
  return text;
}

function flag(name: SettingName, value: string): boolean {
  const word = value.trim().toLowerCase();
  if (['true', '1', 'yes'].includes(word)) return true;
  if (['false', '0', 'no'].includes(word)) return false;
  throw new Error(`Setting ${name} must be true or false; got "${value}"`);
}
