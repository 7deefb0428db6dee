import type { Json } from '../src/api/read'

/**
 * A complete open participant record, as the platform sends it with the form's options; each test
 * changes only what it is about. Its mobile dial code differs from its country's, its dates come
 * in the several forms the platform writes them, and `observacoes` is a member the app does not
 * know and must send back untouched.
 */
export function participantRecord(changes: Json = {}): Json {
  return {
    idestado: 1,
    idpais: 620,
    idcidade: 31,
    norvfield: 'Film',
    primeironome: 'Ana',
    ultimonome: 'Marques',
    datanascimento: '1988-03-14',
    idgenero: '8',
    idposicaocidadecriativa: 1,
    posicaocidadecriativa: '',
    organizacao: 'Município de Leiria',
    indicativotelemovel: '+34',
    telemovel: '912345678',
    indicativotelefone: '+351',
    telefone: '244839500',
    idtipoidentificacao: '2',
    numidentificacao: 'CB1234567',
    datavalidentificacao: '2031-06-30T10:00:00Z',
    idnacionalidade: 620,
    datachegada: '2027-05-11T09:00:00Z',
    datapartida: 'soon',
    datavalpassaport: null,
    horachegada: '2027-05-11T16:30:00.000Z',
    horapartida: '',
    observacoes: 'Chega no autocarro das 16:00.',
    ...changes,
  }
}
