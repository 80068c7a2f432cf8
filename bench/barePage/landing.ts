import { defineComponent, h } from 'vue';
import { RouterLink } from 'vue-router';

export default defineComponent({
  setup: () => () => h('main', [h('h1', 'Landing'), h(RouterLink, { to: '/other' }, () => 'Other screen')]),
});
