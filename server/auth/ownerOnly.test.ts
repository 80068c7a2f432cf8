/*
 * Sends saves through a small Fastify app to show which status the owner guard gives and when. A
 * hook sets the user, the guard then judges the role, and only after that does Fastify check the
 * body against the schema.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { isRole } from './roles';
import { ownerOnly } from './ownerOnly';

/** A route that takes a record, guarded as an owner's save is, with the caller's role named by a header. */
async function guardedSave() {
  const app = Fastify();
  app.decorateRequest('user', null);
  // Plays the session guard's part: hooks of the app run before a route's own onRequest, so the
  // user is set when ownerOnly looks. A missing or unknown role leaves it null, which gives the
  // 401.
  app.addHook('onRequest', async (request) => {
    const role = request.headers['x-role'];
    if (isRole(role)) request.user = { id: 1, email: 'a@shop.example', firstName: 'A', lastName: '', role };
  });
  app.post(
    '/save',
    {
      onRequest: ownerOnly,
      schema: { body: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } } },
    },
    async () => ({ saved: true }),
  );
  await app.ready();
  return app;
}

describe('ownerOnly', () => {
  it.each([
    ['no signed-in user', undefined, { name: 'Shop' }, 401],
    ['staff, before the body is read', 'staff', { nothing: 'valid' }, 403],
    ['staff with a good body', 'staff', { name: 'Shop' }, 403],
    ['an owner with a bad body, which is then checked', 'owner', { nothing: 'valid' }, 400],
    ['an owner with a good body', 'owner', { name: 'Shop' }, 200],
  ])('answers a save from %s as it should', async (_case, role, payload, status) => {
    const app = await guardedSave();
    const headers = role ? { 'x-role': role } : {};
    expect((await app.inject({ method: 'POST', url: '/save', headers, payload })).statusCode).toBe(status);
    await app.close();
  });
});
