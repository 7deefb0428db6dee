/** Exhibitors and sponsors; a partner whose logo was never sent has no picture. */
export const EXHIBITORS = [
  { id: 1, parceiro: 'Região de Leiria — Turismo', pictured: true },
  { id: 2, parceiro: 'Cerâmica Artística das Caldas', pictured: true },
  { id: 3, parceiro: 'Associação de Rendilheiras de Peniche', pictured: false },
  { id: 4, parceiro: 'Politécnico de Leiria — Escola de Artes e Design', pictured: true },
  { id: 5, parceiro: 'Orquestra Juvenil do Lis', pictured: true },
  { id: 6, parceiro: 'Vinhos de Torres Vedras', pictured: false },
  { id: 7, parceiro: 'Ateliê Vidro Marinha', pictured: true },
  { id: 8, parceiro: 'Livraria Rodrigues Lobo', pictured: true },
]

/**
 * Sponsor ids start at 21, clear of the exhibitors' 1 to 8, because findPartner looks ids up
 * across both lists. With a shared id, the exhibitor would hide the sponsor.
 */
export const SPONSORS = [
  { id: 21, parceiro: 'Município de Leiria', pictured: true },
  { id: 22, parceiro: 'Fundação Cultural do Centro', pictured: true },
  { id: 23, parceiro: 'Banco Regional do Oeste', pictured: false },
  { id: 24, parceiro: 'Transportes do Lis', pictured: true },
  { id: 25, parceiro: 'Hotel Jardim do Lis', pictured: true },
]

/** @param {unknown} id */
export function findPartner(id) {
  // Joins the lists into a new array per call, though the partner returned is the original object.
  // Both 23 and "23" find Banco Regional do Oeste; an unknown id gives undefined.
  return [...EXHIBITORS, ...SPONSORS].find((partner) => String(partner.id) === String(id))
}
