import { computed, ref, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import { readNotificationList, type ListedNotification } from './notificacoesResult'

export interface NotificacoesControllerDeps {
  server: Server
}

/** The notifications screen: the participant's list, and the record whose `noti` dialog is open. */
export function createNotificacoesController({ server }: NotificacoesControllerDeps) {
  const notificacoes = shallowRef<ListedNotification[]>([])
  const loadingnotificacoes = ref(false)
  const aberta = shallowRef<ListedNotification | undefined>()

  const listEmpty = computed(() => !loadingnotificacoes.value && notificacoes.value.length === 0)

  // The screen only reads: it marks nothing read and leaves the bell's count to the frame.
  // A failed request leaves the flag set, so the loading block stays, as for every list.
  function enter() {
    loadingnotificacoes.value = true
    server.request({ action: 'norvnotificacoes' }, (envelope) => {
      notificacoes.value = readNotificationList(envelope.result)
      loadingnotificacoes.value = false
    })
  }

  function d_abrirnotificacao(notificacao: ListedNotification) {
    aberta.value = notificacao
  }

  function fecharnoti() {
    aberta.value = undefined
  }

  return { notificacoes, loadingnotificacoes, listEmpty, aberta, enter, d_abrirnotificacao, fecharnoti }
}

export type NotificacoesController = ReturnType<typeof createNotificacoesController>
