import { computed, ref, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import { asText } from '../../api/read'
import type { ListedNotification } from '../../api/results/notifications'
import { formatApiDate } from '../../lang/dates'

/** One entry of the screen: the record with its date and time as the screen shows them. */
export interface NotificationEntry extends ListedNotification {
  /** "DD/MM/YYYY HH:mm"; a timestamp the app cannot read is shown as the platform wrote it rather than hidden. */
  quando: string
}

export const TIMESTAMP_PATTERN = 'DD/MM/YYYY HH:mm'

// The date is written when the entry is first drawn: a list of thousands writes the few on screen.
function entryOf(record: ListedNotification): NotificationEntry {
  let quando: string | undefined
  return {
    ...record,
    get quando() {
      quando ??= formatApiDate(record.timestamp, TIMESTAMP_PATTERN) || asText(record.timestamp)
      return quando
    },
  }
}
import { actions } from '../../api/actions'

export interface NotificacoesControllerDeps {
  server: Server
}

/** The notifications screen: the participant's list, and the record whose `noti` dialog is open. */
export function createNotificacoesController({ server }: NotificacoesControllerDeps) {
  const notificacoes = shallowRef<NotificationEntry[]>([])
  const loadingnotificacoes = ref(false)
  const aberta = shallowRef<NotificationEntry | undefined>()

  const listEmpty = computed(() => !loadingnotificacoes.value && notificacoes.value.length === 0)

  // The screen only reads: it marks nothing read and leaves the bell's count to the frame.
  // A failed request leaves the flag set, so the loading block stays, as for every list.
  function enter() {
    loadingnotificacoes.value = true
    server.send(
      actions.norvnotificacoes,
      {},
      {
        onSuccess: (list) => {
          notificacoes.value = list.map(entryOf)
          loadingnotificacoes.value = false
        },
      },
    )
  }

  function d_abrirnotificacao(notificacao: NotificationEntry) {
    aberta.value = notificacao
  }

  function fecharnoti() {
    aberta.value = undefined
  }

  return { notificacoes, loadingnotificacoes, listEmpty, aberta, enter, d_abrirnotificacao, fecharnoti }
}

export type NotificacoesController = ReturnType<typeof createNotificacoesController>
