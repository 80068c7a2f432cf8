import type { FastifyReply } from 'fastify';

/** Sends a text that is JSON already, with the content type Fastify gives the JSON it serialises itself. */
export function sendJsonText(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
