/**
 * Congress venues in Leiria. Places without a position are shown without a map, and their
 * directions link uses the place name.
 * @type {Record<string, { local: string, latitude: string, longitude: string }>}
 */
export const PLACES = {
  teatro: { local: 'Teatro José Lúcio da Silva', latitude: '39.74457', longitude: '-8.80633' },
  foyer: { local: 'Teatro José Lúcio da Silva — Foyer', latitude: '39.74457', longitude: '-8.80633' },
  miguelFranco: { local: 'Teatro Miguel Franco', latitude: '39.74392', longitude: '-8.80815' },
  castelo: { local: 'Castelo de Leiria', latitude: '39.74707', longitude: '-8.80809' },
  mercado: { local: "Mercado de Sant'Ana", latitude: '39.74368', longitude: '-8.80968' },
  mimo: { local: 'm|i|mo — Museu da Imagem em Movimento', latitude: '39.74585', longitude: '-8.80752' },
  museu: { local: 'Museu de Leiria — Convento de Santo Agostinho', latitude: '39.74149', longitude: '-8.80526' },
  praca: { local: 'Praça Rodrigues Lobo', latitude: '39.74417', longitude: '-8.80764' },
  jardim: { local: 'Jardim Luís de Camões', latitude: '39.74261', longitude: '-8.80513' },
  bancoArtes: { local: 'Banco das Artes Galeria', latitude: '', longitude: '' },
  casaPintores: { local: 'Casa dos Pintores', latitude: '', longitude: '' },
  biblioteca: { local: 'Biblioteca Municipal Afonso Lopes Vieira', latitude: '', longitude: '' },
  camara: { local: 'Câmara Municipal de Leiria — Salão Nobre', latitude: '', longitude: '' },
  politecnico: { local: 'Politécnico de Leiria — Auditório 1', latitude: '39.73343', longitude: '-8.82116' },
  largoSe: { local: 'Partida: Largo da Sé, Leiria', latitude: '', longitude: '' },
  // A meeting point in the park by the river, with a position but no place name.
  margemLis: { local: '', latitude: '39.74032', longitude: '-8.80402' },
}
