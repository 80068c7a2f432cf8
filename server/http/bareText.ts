import { Type } from 'typebox';

/** The route options of a route whose body is a bare text, such as a party name. */
export const bareTextRoute = {
  config: { bareText: true },
  schema: { body: Type.String() },
} as const;
