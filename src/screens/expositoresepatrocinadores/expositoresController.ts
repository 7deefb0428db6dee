import { ref, shallowRef } from 'vue'
import type { Server } from '../../api/Server'
import { readPartners, type Partner } from './expositoresResult'

export interface ExpositoresControllerDeps {
  server: Server
}

/** The exhibitors and the sponsors, from one request and under one loading flag. */
export function createExpositoresController({ server }: ExpositoresControllerDeps) {
  const expositores = shallowRef<Partner[]>([])
  const patrocinadores = shallowRef<Partner[]>([])
  const loading = ref(false)

  // The request names neither the congress nor the language; a failed one leaves both sections loading.
  function enter() {
    loading.value = true
    server.request({ action: 'norvexpositoreepatrocinadores' }, (envelope) => {
      const partners = readPartners(envelope.result)
      expositores.value = partners.expositores
      patrocinadores.value = partners.patrocinadores
      loading.value = false
    })
  }

  return { expositores, patrocinadores, loading, enter }
}

export type ExpositoresController = ReturnType<typeof createExpositoresController>
