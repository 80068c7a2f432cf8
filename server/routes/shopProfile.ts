import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ownerOnly } from '../auth/ownerOnly';
import { signedInUser } from '../auth/sessionGuard';
import { isKnownTimeZone } from '../domain/businessDay';
import { HttpError } from '../http/httpError';
import { IdempotencyHeaders, idempotencyClaim } from '../http/idempotencyKey';
import { takeSave } from '../http/saveRate';
import { ShopProfileBody } from '../schemas/shopProfileSchema';

/** The foot line of a shop that never saved its profile. */
const defaultFootLine = 'Thank you for your business';

export async function shopProfileRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { shopProfile } = app.repositories.signIn;

  const current = async (): Promise<ShopProfileBody> =>
    ((await shopProfile.current()) as ShopProfileBody | undefined) ?? {
      name: '',
      addressLines: [],
      phone: '',
      email: '',
      gstin: '',
      footLine: defaultFootLine,
      timeZone: app.settings.timeZone,
      paper: 'A5',
    };

  /** The shop's name, address and the rest printed on its paper, and the zone its days are counted in. */
  app.get('/getShopProfile', async () => current());

  /** Replaces the shop's profile, keeping the replaced one; answers the profile as stored. */
  app.post(
    '/saveShopProfile',
    { onRequest: ownerOnly, schema: { body: ShopProfileBody, headers: IdempotencyHeaders } },
    async (request) => {
      const profile = request.body;
      if (!isKnownTimeZone(profile.timeZone)) {
        throw new HttpError(400, 'body/timeZone must be a time zone name such as Asia/Kolkata');
      }
      const change = {
        profile,
        savedBy: signedInUser(request).id,
        claim: idempotencyClaim(request, 'saveShopProfile'),
        admit: () => takeSave(app, request),
      };
      const at = app.now();
      const result = await shopProfile.save(change, at);
      if (result.outcome === 'conflict') throw new HttpError(422, 'Idempotency-Key was already used with another body');
      return result.profile as ShopProfileBody;
    },
  );
}
