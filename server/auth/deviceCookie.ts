import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import type { Devices } from '../store/repositories';
import { sessionCookieOptions } from './sessionCookie';
import { hashSessionToken, newSessionToken } from './sessionToken';

export const DEVICE_COOKIE = 'aurelo_device';
/** A device stays trusted this long after its last successful sign-in. */
export const DEVICE_DAYS = 365;
const DEVICE_MS = DEVICE_DAYS * 86_400_000;

/**
 * The device a sign-in comes from, when it signed in successfully for this user before: the hash of its cookie's
 * token. Such a device is throttled on its own failures only, so failures from elsewhere cannot lock it out.
 */
export async function trustedDevice(
  devices: Devices,
  request: FastifyRequest,
  userId: number | undefined,
): Promise<string | null> {
  const token = request.cookies[DEVICE_COOKIE];
  if (!token || userId === undefined) return null;
  const tokenHash = hashSessionToken(token);
  return (await devices.userOf(tokenHash)) === userId ? tokenHash : null;
}

/** After a successful sign-in: the device is trusted from now on, with a cookie of its own when it had none. */
export async function trustDevice(
  devices: Devices,
  settings: Pick<Settings, 'secureCookie'>,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  now: number,
): Promise<void> {
  await devices.deleteUnusedSince(now - DEVICE_MS);
  let token = request.cookies[DEVICE_COOKIE];
  if (token && (await trustedDevice(devices, request, userId)) !== null) {
    await devices.touch(hashSessionToken(token), now);
  } else {
    // Same form as a session token: 128 random bits, stored hashed.
    token = newSessionToken();
    await devices.create(hashSessionToken(token), userId, now);
  }
  // Set again on every sign-in, so the browser keeps the cookie as long as the server keeps the device.
  reply.setCookie(DEVICE_COOKIE, token, { ...sessionCookieOptions(settings), maxAge: DEVICE_MS / 1000 });
}
