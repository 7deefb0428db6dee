import { ref, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import type { Partner, Partners } from '../../api/results/partners'
import { actions } from '../../api/actions'
import { createSavedDrawing, drawSavedFirst } from '../shared/savedDrawing'

export interface ExpositoresControllerDeps {
  server: Server
}

/** The exhibitors and the sponsors, from one request and under one loading flag. */
export function createExpositoresController({ server }: ExpositoresControllerDeps) {
  const expositores = shallowRef<Partner[]>([])
  const patrocinadores = shallowRef<Partner[]>([])
  const loading = ref(false)
  const saved = createSavedDrawing()

  // The request names neither the congress nor the language; a failed one leaves both sections loading.
  function enter() {
    loading.value = true
    server.send(
      actions.norvexpositoreepatrocinadores,
      {},
      drawSavedFirst<Partners>(saved, (partners) => {
        expositores.value = partners.expositores
        patrocinadores.value = partners.patrocinadores
        loading.value = false
      }),
    )
  }

  return { expositores, patrocinadores, loading, offlineSince: saved.offlineSince, enter }
}

export type ExpositoresController = ReturnType<typeof createExpositoresController>
