import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Serves the built front end from dir, index.html at /, when it has been built; no sign-in needed. */
export async function staticFiles(app: FastifyInstance, { dir }: { dir: string }): Promise<void> {
  if (!existsSync(dir)) return;
  await app.register(fastifyStatic, { root: dir, index: 'index.html' });
}
