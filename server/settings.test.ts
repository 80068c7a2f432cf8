import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, settingList } from './settings';

describe('readSettings', () => {
  it('falls back to every default, set or empty', () => {
    const defaults = readSettings({});
    expect(defaults).toEqual({
      port: 8095,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      databaseUrl: null,
      staticDir: resolve('dist'),
      adminEmail: 'admin@example.com',
      sessionIdleMinutes: 720,
      sessionMaxHours: 336,
      scryptLogN: 17,
      bodyLimit: 1048576,
      requestTimeoutSeconds: 30,
      corsDevPort: null,
      publicHosts: [],
      tls: null,
      secureCookie: false,
      loginMaxFailures: 5,
      loginWindowMinutes: 15,
      savesPerSecond: 5,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    const empty = Object.fromEntries(settingList.filter((s) => s.name !== 'ADMIN_EMAIL').map((s) => [s.name, '']));
    expect(readSettings(empty)).toEqual(defaults);
  });

  it('reads the environment', () => {
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATA_DIR: '/srv/aurelo',
      SCRYPT_LOG_N: '10',
      CORS_DEV_PORT: '5173',
      PUBLIC_HOSTS: ' Billing.Shop.example, ,tablet-server ',
      SECURE_COOKIE: 'true',
      TZ: 'America/New_York',
    });
    expect(settings).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dataDir: resolve('/srv/aurelo'),
      scryptLogN: 10,
      corsDevPort: 5173,
      publicHosts: ['billing.shop.example', 'tablet-server'],
      secureCookie: true,
      timeZone: 'America/New_York',
    });
  });

  it('speaks HTTPS with both TLS files set, and then marks the cookies Secure', () => {
    expect(readSettings({ TLS_CERT: 'certs/shop.crt', TLS_KEY: 'certs/shop.key' })).toMatchObject({
      tls: { certFile: resolve('certs/shop.crt'), keyFile: resolve('certs/shop.key') },
      secureCookie: true,
    });
  });

  it.each(['postgres://aurelo:secret@db.lan/aurelo', 'postgresql://localhost:5433/aurelo?sslmode=require'])(
    'keeps the books in the PostgreSQL database at %s',
    (url) => {
      expect(readSettings({ DATABASE_URL: ` ${url} ` }).databaseUrl).toBe(url);
    },
  );

  it.each([
    ['a file path', 'data/aurelo.db'],
    ['another kind of database', 'mysql://aurelo:secret@db.lan/aurelo'],
    ['no address', 'postgres//aurelo:secret@db.lan'],
  ])('refuses DATABASE_URL of %s without telling its password', (_kind, value) => {
    expect(() => readSettings({ DATABASE_URL: value })).toThrow('DATABASE_URL');
    expect(() => readSettings({ DATABASE_URL: value })).not.toThrow('secret');
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SCRYPT_LOG_N', '0'],
    ['SESSION_IDLE_MINUTES', '1.5'],
    ['BODY_LIMIT', '-1'],
    ['SECURE_COOKIE', 'maybe'],
    ['TZ', 'Mars/Olympus'],
    ['ADMIN_EMAIL', ''],
    ['ADMIN_EMAIL', ' \t '],
    ['TLS_CERT', 'shop.crt'],
    ['TLS_KEY', 'shop.key'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
