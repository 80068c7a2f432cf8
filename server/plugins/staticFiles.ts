import { existsSync } from 'node:fs';
import { basename, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A file the build names by its content's hash (assets/index-B3x_9aQk.js, or its .br or .gz copy). */
export function isHashedAsset(pathInDist: string): boolean {
  const parts = pathInDist.split(sep);
  const name = basename(pathInDist).replace(/\.(br|gz)$/, '');
  return parts.length === 2 && parts[0] === 'assets' && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(name);
}

/**
 * Serves the built front end from dir, index.html at /, when it has been built; no sign-in needed. The build's
 * brotli and gzip copies go out as they are, to a browser that takes them; the index is named in a list, the only
 * form in which its compressed copies are looked up.
 */
export async function staticFiles(app: FastifyInstance, { dir }: { dir: string }): Promise<void> {
  if (!existsSync(dir)) return;
  await app.register(fastifyStatic, {
    root: dir,
    index: ['index.html'],
    preCompressed: true,
    // Files such as .env or .git are never part of the app.
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (reply, path) => {
      const hashed = isHashedAsset(relative(dir, path));
      // index.html and the other unhashed files are asked for again each time, so a new build shows at once.
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
