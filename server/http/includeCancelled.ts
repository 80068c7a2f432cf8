import { Type } from 'typebox';

/** The query value that asks a list for its cancelled records too. */
export const IncludeCancelledQuery = Type.Object({ includeCancelled: Type.Optional(Type.String()) });

export function includesCancelled(query: { includeCancelled?: string }): boolean {
  return query.includeCancelled === 'true';
}
