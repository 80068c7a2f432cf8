// What loads when the outbox is first needed, by the header or by a save: one chunk, out of the first load.
export { outboxSender } from './outboxWiring';
export { default as OutboxButton } from './layout/OutboxButton.vue';
