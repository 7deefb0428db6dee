/** Session categories, in the order the agenda's picker offers them. */
export const CATEGORIES = [
  { id: 1, texts: { pt_PT: 'Sessões plenárias', en_US: 'Plenary sessions', fr_FR: 'Séances plénières' } },
  { id: 2, texts: { pt_PT: 'Oficinas', en_US: 'Workshops', fr_FR: 'Ateliers' } },
  { id: 3, texts: { pt_PT: 'Mesas-redondas', en_US: 'Round tables', fr_FR: 'Tables rondes' } },
  { id: 4, texts: { pt_PT: 'Programa cultural', en_US: 'Cultural programme', fr_FR: 'Programme culturel' } },
  { id: 5, texts: { pt_PT: 'Networking e refeições', en_US: 'Networking and meals', fr_FR: 'Réseautage et repas' } },
  { id: 6, texts: { pt_PT: 'Visitas de estudo', en_US: 'Field visits', fr_FR: 'Visites de terrain' } },
]
