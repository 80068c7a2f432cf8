import { reactive } from 'vue';
import { config } from './config';
import { OutboxSender } from './controllers/shared/outboxSender';
import { SAVE_TIMEOUT_MS, withinTime } from './controllers/shared/keyedSave';
import { indexedDbOutbox } from './platform/outbox';
import { later, whenOnline } from './platform/online';
import { systemClock } from './platform/clock';
import { browserStore } from './platform/keyValueStore';
import { fetchTransport } from './platform/transport';
import { createHttp } from './service/http';
import { Session } from './service/session';
import { registeredOnTablet } from './service/offlineLookups';

/** The save that registers a party: kept offline, the party is known to the tablet's checks from then on. */
const OPENING_BALANCE_ENDPOINT = 'saveopeningbalance';

let sender: OutboxSender | undefined;

/**
 * The one outbox of this tablet, made on first use. It sends under the stored sign-in only; a sign-in that ran out
 * is not asked for again from here, the entries wait until the user signs in on a screen.
 */
export function outboxSender(): OutboxSender {
  return (sender ??= startSender());
}

function startSender(): OutboxSender {
  const http = createHttp({ transport: fetchTransport, rootURL: config.rootURL });
  const session = new Session(browserStore);
  const started = reactive(
    new OutboxSender({
      store: indexedDbOutbox(),
      async send({ endpoint, record, idempotencyKey }) {
        await withinTime(http({ method: 'POST', endpoint, body: { record }, idempotencyKey }), SAVE_TIMEOUT_MS);
      },
      userId: () => session.email,
      later,
      clock: systemClock,
      kept(entry, userId) {
        if (entry.endpoint !== OPENING_BALANCE_ENDPOINT) return;
        const { companyName, city } = entry.record as { companyName?: unknown; city?: unknown };
        if (typeof companyName !== 'string' || companyName.trim() === '') return;
        registeredOnTablet(browserStore, userId, companyName, typeof city === 'string' ? city : '');
      },
    }),
  ) as OutboxSender;
  whenOnline(() => void started.online());
  return started;
}
