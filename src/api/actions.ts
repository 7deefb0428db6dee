import type { RouteName, RouteParams } from '../platform/routeTable'
import type { Settings } from '../platform/settings'
import { resultEqualsOne, resultIsTrue } from './protocol'
import { asRecord, type Id, type Json } from './read'
import { readForceChange, readQrCode } from './results/account'
import { readAgenda } from './results/agenda'
import { readAboutPage } from './results/about'
import { readFormOptions } from './results/formOptions'
import { readMenu } from './results/menu'
import { readNewsItem, readNewsList } from './results/news'
import { readNotificationList } from './results/notifications'
import { readPartners } from './results/partners'
import { readSessao } from './results/sessao'
import { readSpeaker, readSpeakerList } from './results/speakers'

/** The request methods of `Server`, and `p` of `Keys`: each one an HTTP method and an address. */
export type RequestMethod = 'request' | 'requestc' | 'r' | 'c' | 'readnotification' | 'p'

/**
 * One action of the platform: its name, the request method it always goes with, and the reader that
 * turns its `result` into what the app uses. The parameter and body types exist for the compiler.
 */
export interface Action<Params, Body, Result, Method extends RequestMethod = RequestMethod> {
  readonly name: string
  readonly method: Method
  /** The method's address already names the action, so the query does not repeat it. */
  readonly namedByAddress: boolean
  /** The platform wants a password in the query: the request is kept out of caches and sent with no referrer. */
  readonly carriesSecret: boolean
  readonly read: (result: unknown) => Result
  /** The last good answer is saved, so a screen can draw it at once next time (read-only content only). */
  readonly saved?: boolean
  /** Never set; carries the parameter and body types. */
  readonly types?: (params: Params, body: Body) => void
}

/** Rows state their parameter and body types; the result type follows from the reader. */
const action =
  <Params = undefined, Body = undefined>() =>
  <Result, Method extends RequestMethod>(
    name: string,
    method: Method,
    read: (result: unknown) => Result,
    { carriesSecret = false } = {},
  ): Action<Params, Body, Result, Method> =>
    Object.freeze({ name, method, namedByAddress: method === 'readnotification' || method === 'p', carriesSecret, read })

const anything = (result: unknown) => result

/** A row of read-only content, whose last good answer is kept per parameters and language. */
const content = <Row extends Action<never, never, unknown>>(row: Row): Row => Object.freeze({ ...row, saved: true })

/** The congress on the platform, with the language of the content: the parameters of the programme's lists. */
export interface CongressParams {
  idcliente: number
  idevento: number
  lang: string
}

export function congressParams(settings: Pick<Settings, 'CLIENT_ID' | 'EVENT_ID'>, lang: string): CongressParams {
  return { idcliente: settings.CLIENT_ID, idevento: settings.EVENT_ID, lang }
}

type Lang = { lang: string }

/** Every action the app sends, with the method the platform expects it on. */
export const actions = {
  podeounaopode: action<{ page: RouteName; params: RouteParams }>()('podeounaopode', 'r', resultEqualsOne),
  configs: content(action<{ hash: string } | { idcliente: Id }>()('configs', 'request', asRecord)),
  norvmenuapp: content(action<Lang>()('norvmenuapp', 'r', readMenu)),
  infocheck: action<{ version: string; os: string }>()('infocheck', 'request', resultEqualsOne),
  omeuqrcode: action()('omeuqrcode', 'request', readQrCode),
  norvnotificacoes: action<{ id?: Id } | undefined>()('norvnotificacoes', 'request', readNotificationList),
  atualizaridiomauser: action<Lang>()('atualizaridiomauser', 'request', anything),
  savekey: action<undefined, Json>()('savekey', 'p', anything),
  markreaded: action<{ id: Id }>()('markreaded', 'readnotification', anything),
  recuperarpassword: action<{ email: string }>()('recuperarpassword', 'c', resultIsTrue),
  validaruseremail: action<{ email: string; codigo: string }>()('validaruseremail', 'c', resultEqualsOne),
  alterarpasswordemail: action<{ email: string; codigo: string; password: string }>()('alterarpasswordemail', 'request', resultIsTrue, {
    carriesSecret: true,
  }),
  checksegurancapassword: action()('checksegurancapassword', 'request', readForceChange),
  alterarpassword: action<{ password: string }>()('alterarpassword', 'request', anything, { carriesSecret: true }),
  ultimasnoticias: content(action<CongressParams>()('ultimasnoticias', 'request', readNewsList)),
  norvagenda: content(action<CongressParams>()('norvagenda', 'request', readAgenda)),
  sessaoapp: content(action<{ idsessao: string } & Lang>()('sessaoapp', 'request', readSessao)),
  norvupdateloves: action<{ id: Id; devicekey: string | null }, Id[]>()('norvupdateloves', 'requestc', anything),
  norvoradores: content(action<CongressParams>()('norvoradores', 'request', readSpeakerList)),
  orador: content(action<{ id: string } & Lang>()('orador', 'request', readSpeaker)),
  norvexpositoreepatrocinadores: content(action()('norvexpositoreepatrocinadores', 'request', readPartners)),
  noticia: content(action<{ id: string }>()('noticia', 'request', readNewsItem)),
  norvpagina: content(action<{ pagina: 'sobre' } & Lang>()('norvpagina', 'request', readAboutPage)),
  norvformulariooptions: action<Lang>()('norvformulariooptions', 'request', readFormOptions),
  norvgravarformulario: action<undefined, Json>()('norvgravarformulario', 'requestc', anything),
} as const

export type ActionName = keyof typeof actions

/** The sign-in posts to an address of its own, under the platform's own app name and without the client hash. */
export function loginAddress(settings: Pick<Settings, 'API_SERVER'>): string {
  return `${settings.API_SERVER}?app=brenvo&action=loginemail`
}
