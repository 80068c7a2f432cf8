import { startServerChild, type ServerChild } from '../testing/serverChild';
import { freePort } from '../testing/freePort';
import { join } from 'node:path';

/** A metal receipt: numbered in the FR series of 2024-25. */
export const receipt = (n: number) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: `Party ${n % 3}`,
  metalCredit: n,
  billingDate: '01/04/2024',
});

export async function signIn(server: ServerChild, email: string, password: string): Promise<string> {
  const answer = await fetch(`${server.url}authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!answer.ok) throw new Error(`Signing in answered ${answer.status}`);
  return answer.headers.getSetCookie()[0].split(';')[0];
}

/** Two real servers on the books `env` names, each on a port of its own. */
export async function twoServers(env: Record<string, string>): Promise<ServerChild[]> {
  const entry = join('server', 'main.ts');
  return Promise.all([startServerChild(entry, await freePort(), env), startServerChild(entry, await freePort(), env)]);
}

/** Posts the saves at once, the n-th to server n % 2 with its key; answers each status and bill number. */
export async function postAcross(
  servers: readonly ServerChild[],
  cookies: readonly string[],
  saves: readonly { key: string; body: object }[],
): Promise<{ status: number; billNo: string | undefined }[]> {
  return Promise.all(
    saves.map(async ({ key, body }, n) => {
      const answer = await fetch(`${servers[n % 2]!.url}createBill`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: cookies[n % 2]!, 'idempotency-key': key },
        body: JSON.stringify(body),
      });
      return { status: answer.status, billNo: ((await answer.json()) as { billNo?: string }).billNo };
    }),
  );
}
