import { existsSync } from 'node:fs';
import { basename, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A file the build names by its content's hash (assets/index-B3x_9aQk.js): a new build gives a new name. */
export function isHashedAsset(pathInDist: string): boolean {
  const parts = pathInDist.split(sep);
  return parts.length === 2 && parts[0] === 'assets' && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(basename(pathInDist));
}

/** Serves the built front end from dir, index.html at /, when it has been built; no sign-in needed. */
export async function staticFiles(app: FastifyInstance, { dir }: { dir: string }): Promise<void> {
  if (!existsSync(dir)) return;
  await app.register(fastifyStatic, {
    root: dir,
    index: 'index.html',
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
