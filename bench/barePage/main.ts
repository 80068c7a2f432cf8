import { createApp, h } from 'vue';
import { RouterView, createRouter, createWebHashHistory, useRouter } from 'vue-router';
import { ref } from 'vue';

// The eager screen: a sign-in form that signs in and goes on to the first lazy screen.
const login = {
  setup() {
    const router = useRouter();
    const email = ref('');
    const password = ref('');
    // The same sign-in request as the app's, on to the landing screen once it is answered.
    const signIn = async () => {
      const answer = await fetch('/authentication', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: email.value, password: password.value }),
      });
      if (answer.ok) await router.push('/landing');
    };
    return () =>
      h('form', { onSubmit: (event: Event) => (event.preventDefault(), void signIn()) }, [
        h('h1', 'Sign In'),
        h('input', {
          placeholder: 'Email-ID',
          value: email.value,
          onInput: (e: Event) => (email.value = (e.target as HTMLInputElement).value),
        }),
        h('input', {
          placeholder: 'Password',
          type: 'password',
          value: password.value,
          onInput: (e: Event) => (password.value = (e.target as HTMLInputElement).value),
        }),
        h('button', { type: 'submit' }, 'Login'),
      ]);
  },
};

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: login },
    { path: '/landing', component: () => import('./landing') },
    { path: '/other', component: () => import('./other') },
    { path: '/bill', component: () => import('./bill') },
  ],
});

createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app');
