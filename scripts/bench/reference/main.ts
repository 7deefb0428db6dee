// The benchmark's yardstick: the least a page can do to show the same home and agenda from the same
// answers, with Vue and vue-router alone. Our figures are read as multiples of its figures.
import { createApp, defineComponent, h, onMounted, shallowRef, type VNode } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'

type Entry = { id: unknown; dia: string; datainicio: string; datafim: string; local: string }
type News = { id: unknown; titulo: string; descricao: string; imagem: string }

const api = import.meta.env.APP_DEV_API as string
const hash = import.meta.env.APP_CLIENT_HASH as string

async function request<T>(action: string, params: Record<string, unknown>): Promise<T | undefined> {
  const query = new URLSearchParams({ action, app: 'norv', params: JSON.stringify(params), webhash: hash })
  const response = await fetch(`${api}?${query}`)
  return response.ok ? ((await response.json()) as { result?: T }).result : undefined
}

const congress = { idcliente: 14, idevento: 55, lang: 'en_US' }

// With "?launch" the page first sends the other requests of our launch, in its order, and waits
// for none of them: the same page, carrying the protocol's cost without our code.
if (new URLSearchParams(window.location.search).has('launch')) {
  const page = window.location.pathname.startsWith('/agenda') ? 'app.main.agenda' : 'app.main.home'
  const launch: [string, Record<string, unknown>][] = [
    ['atualizaridiomauser', { lang: 'en_US' }],
    ['podeounaopode', { page, params: {} }],
    ['configs', { hash }],
    ['omeuqrcode', {}],
    ['norvmenuapp', { lang: 'en_US' }],
    ['norvnotificacoes', {}],
    ['checksegurancapassword', {}],
    ['infocheck', { version: '1.0.0', os: 'android' }],
  ]
  for (const [action, params] of launch) void request(action, params).catch(() => undefined)
}
const time = (text: string) => text.slice(11, 16)

const card = (entry: Entry): VNode =>
  h('li', { class: 'agenda-card' }, [h('h3', entry.dia), h('p', `${time(entry.datainicio)} - ${time(entry.datafim)}`), h('p', entry.local)])

const Home = defineComponent(() => {
  const sessions = shallowRef<Entry[]>([])
  const news = shallowRef<News[]>([])
  onMounted(() => {
    void request<News[]>('ultimasnoticias', congress).then((items) => (news.value = (items ?? []).slice(0, 1)))
    void request<{ listagem: Entry[] }>('norvagenda', congress).then((answer) => (sessions.value = (answer?.listagem ?? []).slice(0, 3)))
  })
  return () =>
    h('main', [
      h('h1', 'Home'),
      h('ul', sessions.value.map(card)),
      h(
        'ul',
        news.value.map((item) =>
          h('li', { class: 'news-card' }, [
            item.imagem ? h('img', { src: item.imagem, alt: '', width: 358, height: 179 }) : null,
            h('h3', item.titulo),
            h('p', item.descricao.replace(/<[^>]*>/g, '')),
          ]),
        ),
      ),
    ])
})

const Agenda = defineComponent(() => {
  const sessions = shallowRef<Entry[]>([])
  onMounted(() => {
    void request<{ dias: Record<string, Entry[]> }>('norvagenda', congress).then((answer) => {
      const first = Object.values(answer?.dias ?? {})[0] ?? []
      sessions.value = first.slice(0, 20)
    })
  })
  return () => h('main', [h('h1', 'Agenda'), h('ul', { class: 'agenda-list' }, sessions.value.map(card))])
})

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/agenda/:data?', component: Agenda },
  ],
})

createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
