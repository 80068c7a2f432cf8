import type { FastifyPluginAsync, FastifyPluginOptions } from 'fastify';

/**
 * Marks a plugin as shared: what it registers (decorators, hooks, parsers, the error handler) applies to the
 * instance that registers it instead of a child scope. This is Fastify's own skip-override flag, the one the
 * fastify-plugin package sets.
 */
export function shared<Options extends FastifyPluginOptions>(
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}
