import type { FastifySchemaValidationError } from 'fastify';

/**
 * Turns the validator's complaint into a short reason such as "body/companyName is required". A schema can word
 * its own complaint in its `description` ("must be one to three digits").
 */
export function validationMessage(errors: FastifySchemaValidationError[], dataVar: string): string {
  // The validator stops at the first failure; a failed anyOf lists its branches first and itself last.
  const error = errors[errors.length - 1];
  if (!error) return `${dataVar} is invalid`;
  const path = dataVar + error.instancePath;
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
    return `${path}/${error.params.missingProperty} is required`;
  }
  const description = describedBy(error);
  return `${path} ${description ?? error.message ?? 'is invalid'}`;
}

function describedBy(error: FastifySchemaValidationError): string | undefined {
  // The validator runs in verbose mode, which adds the failing schema to each error.
  const schema: unknown = (error as { parentSchema?: unknown }).parentSchema;
  if (typeof schema !== 'object' || schema === null || !('description' in schema)) return undefined;
  return typeof schema.description === 'string' ? schema.description : undefined;
}
