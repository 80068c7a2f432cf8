import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the built front end from dir, index.html at /, when it has been built; no sign-in needed. The build's
 * brotli and gzip copies go out as they are, to a browser that takes them; the index is named in a list, the only
 * form in which its compressed copies are looked up.
 */
export async function staticFiles(app: FastifyInstance, { dir }: { dir: string }): Promise<void> {
  if (!existsSync(dir)) return;
  await app.register(fastifyStatic, { root: dir, index: ['index.html'], preCompressed: true });
}
