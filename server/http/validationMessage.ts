import type { FastifySchemaValidationError } from 'fastify';

/** Limits are worded from the limit itself, whatever the schema's description says of the value. */
const limitWording: Record<string, (limit: unknown) => string> = {
  maxLength: (limit) => `must be at most ${limit} characters long`,
  maxProperties: (limit) => `must have at most ${limit} fields`,
  maxItems: (limit) => `must have at most ${limit} items`,
  maximum: (limit) => `must not be above ${limit}`,
  minimum: (limit) => `must not be below ${limit}`,
};

/**
 * Turns the validator's complaint into a short reason such as "body/companyName is required". A schema can word
 * its own complaint in its `description` ("must be one to three digits").
 */
export function validationMessage(errors: FastifySchemaValidationError[], dataVar: string): string {
  // The validator stops at the first failure; a failed anyOf lists its branches first and itself last. A branch
  // that failed only on a limit is the one the value was meant for, so its limit is the reason.
  const error = errors.find((candidate) => candidate.keyword in limitWording) ?? errors[errors.length - 1];
  if (!error) return `${dataVar} is invalid`;
  const path = dataVar + error.instancePath;
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
    return `${path}/${error.params.missingProperty} is required`;
  }
  const limit = limitWording[error.keyword];
  if (limit) return `${path} ${limit(error.params.limit)}`;
  const description = describedBy(error);
  return `${path} ${description ?? error.message ?? 'is invalid'}`;
}

function describedBy(error: FastifySchemaValidationError): string | undefined {
  // The validator runs in verbose mode, which adds the failing schema to each error.
  const schema: unknown = (error as { parentSchema?: unknown }).parentSchema;
  if (typeof schema !== 'object' || schema === null || !('description' in schema)) return undefined;
  return typeof schema.description === 'string' ? schema.description : undefined;
}
