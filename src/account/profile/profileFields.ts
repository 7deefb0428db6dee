/** How a field of the profile form is entered. */
export type FieldKind = 'search' | 'choice' | 'dialcode' | 'text' | 'tel' | 'date'

/** A choice with its label as a translation key. */
export interface KeyedChoice {
  /**
   * Held as text even where it is a number code, such as '7' in the genders, so a record member
   * that holds the number 7 does not equal it under ===.
   */
  value: string
  key: string
}

/**
 * Plain data without behaviour: whatever shows or checks the form has to branch on `kind`.
 */
export interface ProfileField {
  /** The member of the participant record. */
  name: string
  kind: FieldKind
  /** Translation keys. */
  label: string
  /** Added to the label for a screen reader where two fields share one (the two dial codes). */
  labelContext?: string
  /**
   * A translation key as well; the search and date fields below set none.
   */
  placeholder?: string
  /**
   * Optional even for the kind 'choice': idposicaocidadecriativa has no list here, so code that
   * reads it has to cope with undefined.
   */
  choices?: readonly KeyedChoice[]
}

/**
 * A group of fields under one heading, where `heading` is a translation key like the labels.
 */
export interface ProfileSection {
  heading: string
  fields: readonly ProfileField[]
}

/**
 * These are the names of the three fields of kind 'search' below. ProfileField.name is a plain
 * string, so the compiler does not tie the two together: a new search field has to be added in
 * both places.
 */
export type SearchFieldName = 'idpais' | 'idcidade' | 'idnacionalidade'

/**
 * Here the values are English words, not number codes. They stay the same in every language, since
 * only `key` is translated.
 */
const creativeFields: readonly KeyedChoice[] = [
  { value: 'Literature', key: 'norvliterature' },
  { value: 'Design', key: 'norvldesign' },
  { value: 'Crafts and Folk Arts', key: 'norvlcraftandfolkart' },
  { value: 'Film', key: 'norvlfilm' },
  { value: 'Media Arts', key: 'norvlmediaarts' },
  { value: 'Music', key: 'norvlmusic' },
  { value: 'Gastronomy', key: 'norvlgastronomy' },
]

/**
 * The values are not consecutive (7, 8, 9, then 20), so they cannot be worked out from the
 * position in the list.
 */
const genders: readonly KeyedChoice[] = [
  { value: '7', key: 'masculino' },
  { value: '8', key: 'feminino' },
  { value: '9', key: 'naobinario' },
  { value: '20', key: 'preferenaodizer' },
]

const documentTypes: readonly KeyedChoice[] = [
  { value: '1', key: 'documentoidentidade' },
  { value: '2', key: 'passaporte' },
]

/** The form from top to bottom; the order is also the order in which empty fields are pointed out. */
export const profileSections: readonly ProfileSection[] = [
  {
    heading: 'creativecityinfo',
    fields: [
      { name: 'idpais', kind: 'search', label: 'country' },
      { name: 'idcidade', kind: 'search', label: 'membercity' },
      { name: 'norvfield', kind: 'choice', label: 'creativefield', placeholder: 'creativefield', choices: creativeFields },
    ],
  },
  {
    heading: 'dadospessoais',
    fields: [
      { name: 'primeironome', kind: 'text', label: 'primeironome', placeholder: 'primeironome' },
      { name: 'ultimonome', kind: 'text', label: 'ultimonome', placeholder: 'ultimonome' },
      { name: 'datanascimento', kind: 'date', label: 'dob' },
      { name: 'idgenero', kind: 'choice', label: 'genero', placeholder: 'genero', choices: genders },
      { name: 'idposicaocidadecriativa', kind: 'choice', label: 'posicaocidadecriativa', placeholder: 'posicaocidadecriativa' },
      { name: 'posicaocidadecriativa', kind: 'text', label: 'outro', placeholder: 'posicaocidadecriativa' },
      { name: 'organizacao', kind: 'text', label: 'instituicao', placeholder: 'instituicao' },
      { name: 'indicativotelemovel', kind: 'dialcode', label: 'indicativo', labelContext: 'nomerodetelemovel', placeholder: 'indicativo' },
      { name: 'telemovel', kind: 'tel', label: 'nomerodetelemovel', placeholder: 'nomerodetelemovel' },
      { name: 'indicativotelefone', kind: 'dialcode', label: 'indicativo', labelContext: 'numerodetelefone', placeholder: 'indicativo' },
      { name: 'telefone', kind: 'tel', label: 'numerodetelefone', placeholder: 'numerodetelefone' },
    ],
  },
  {
    heading: 'documentoidentificacao',
    fields: [
      {
        name: 'idtipoidentificacao',
        kind: 'choice',
        label: 'tipodocumentoidentificacao',
        placeholder: 'tipodocumentoidentificacao',
        choices: documentTypes,
      },
      { name: 'numidentificacao', kind: 'text', label: 'numerodocumentoidentificacao', placeholder: 'numerodocumentoidentificacao' },
      { name: 'datavalidentificacao', kind: 'date', label: 'validadedocumentoidentificacao' },
      { name: 'idnacionalidade', kind: 'search', label: 'nacionalidade' },
    ],
  },
]

/**
 * Flattens one level and keeps the order, so norvfield, the last of the first section, is followed
 * directly by primeironome. It is built once when the module loads and holds the same field
 * objects as the sections.
 */
export const profileFields: readonly ProfileField[] = profileSections.flatMap((section) => section.fields)

/** The literal value of the role option `outro`. */
export const OTHER_ROLE = 0
