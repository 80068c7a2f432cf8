import { defineComponent, h, ref } from 'vue';
import { RouterLink } from 'vue-router';

// The landing screen asks for the look-up lists, as the app's bill screen does.
export default defineComponent({
  setup() {
    const parties = ref(0);
    void fetch('/getRequiredDetails')
      .then((answer) => answer.json() as Promise<{ companyList: string[] }>)
      .then((lists) => (parties.value = lists.companyList.length));
    return () =>
      h('main', [
        h('h1', 'Landing'),
        h('p', `${parties.value} parties`),
        h(RouterLink, { to: '/other' }, () => 'Other screen'),
      ]);
  },
});
