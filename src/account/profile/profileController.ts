/*
 * Holds the state of the participant's profile form and the rules for filling and sending it.
 * Entering fetches the options; their answer fills the lists and the record, and the ids in the
 * record are then looked up in those lists. Edits write to the same form object, from which the
 * rules, the notice and the sent body are derived. The chosen items are kept beside the form, so
 * code that changes a search field's id has to update both.
 */
import { computed, ref, shallowRef, toRaw, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { Server } from '../../api/Server'
import { asId, asText, sameId, type Id, type Json } from '../../api/read'
import { filterCountries, filtrocidade } from './countrySearch'
import { pickDay, readRecordDate, recordDateFields, writeRecordDate } from './profileDates'
import { OTHER_ROLE, profileFields, type ProfileField, type SearchFieldName } from './profileFields'
import type { FormOptions } from '../../api/results/formOptions'
import { categoryLabel, countryName } from './profileTexts'
import { actions } from '../../api/actions'

/** A choice of a list: its value as stored in the record, and a text or a translation key. */
export interface ChoiceOption {
  /**
   * For outro this is the number 0, so a plain truth test on the value would drop a real choice.
   */
  value: Id
  text?: string
  key?: string
}

/** One country of the dial-code lists; countries that share a code each have one. */
export interface DialCodeOption {
  code: string
  name: string
}

export interface Suggestion {
  id: Id
  label: string
}

/** Open: every field required. Locked: every field disabled. Free: neither (no `idestado`). */
export type RecordRules = 'open' | 'locked' | 'free'

export function rulesOf(idestado: unknown): RecordRules {
  // Has to come before the conversion, because Number('') and Number(null) are 0 and would open
  // the record.
  if (idestado === undefined || idestado === null || idestado === '') return 'free'
  const state = Number(idestado)
  if (state < 2) return 'open'
  if (state > 1) return 'locked'
  // Reached by values that are not numbers: NaN fails both comparisons.
  return 'free'
}

/**
 * Accepts 0 and '0', as the role can come as a number or as text.
 */
const isZero = (value: unknown) => value === OTHER_ROLE || value === String(OTHER_ROLE)
const isZeroOrEmpty = (value: unknown) => value === undefined || value === null || value === '' || isZero(value)
const dateFields: ReadonlySet<string> = new Set(recordDateFields)

export interface ProfileControllerDeps {
  server: Server
  lang: Ref<string>
  /** The signed-in user; the form is only fetched while one is present. */
  logged: Ref<unknown>
}

export interface ProfileController {
  /** The participant record as it will be sent; date members hold read dates. */
  form: Ref<Json>
  categorias: ShallowRef<Json[]>
  paises: ShallowRef<Json[]>
  cidades: ShallowRef<Json[]>
  /** The item chosen in each search field; none while the text is not a chosen suggestion. */
  chosen: Record<SearchFieldName, ShallowRef<Json | undefined>>
  rules: ComputedRef<RecordRules>
  dialCodeOptions: ComputedRef<DialCodeOption[]>
  /** The field pointed out by the last refused submit, while it is still empty. */
  notice: ComputedRef<string | undefined>
  enter(): void
  getformoptions(): void
  /**
   * Updates the chosen item and the dial codes but does not write idpais; choose does that before
   * calling it.
   */
  paisselected(id: unknown): void
  cidadeselected(id: unknown): void
  nacionalidadeselected(id: unknown): void
  choose(field: SearchFieldName, id: Id): void
  /** The user edited a search field's text away from its chosen suggestion. */
  leaveSearch(field: SearchFieldName): void
  suggestions(field: SearchFieldName, typed: string): Suggestion[]
  chosenLabel(field: SearchFieldName): string
  choiceOptions(field: ProfileField): ChoiceOption[]
  setValue(name: string, value: unknown): void
  pickDate(name: string, day: string): void
  isShown(field: ProfileField): boolean
  isRequired(field: ProfileField): boolean
  isDisabled(field: ProfileField): boolean
  holdsValue(field: ProfileField): boolean
  /** The record as the API gets it: every member, dates as ISO text in UTC or null. */
  recordBody(): Json
  /** Sends the record, or gives the first empty required field and sends nothing. */
  gravarformulario(): string | undefined
}

export function createProfileController({ server, lang, logged }: ProfileControllerDeps): ProfileController {
  const form = ref<Json>({})
  // Shallow refs notice a new list, not a change inside one, so the lists are to be replaced as a
  // whole.
  const categorias = shallowRef<Json[]>([])
  const paises = shallowRef<Json[]>([])
  const cidades = shallowRef<Json[]>([])
  const chosen: ProfileController['chosen'] = {
    idpais: shallowRef(),
    idcidade: shallowRef(),
    idnacionalidade: shallowRef(),
  }
  // The name given by the last submit, kept even after the field is filled; notice decides whether
  // it still applies.
  const pointedOut = ref<string>()

  const rules = computed(() => rulesOf(form.value.idestado))
  const findIn = (list: readonly Json[], id: unknown) => list.find((item) => sameId(item.id, id))

  function paisselected(id: unknown): void {
    const country = findIn(paises.value, id)
    // Set before the early return, so an unknown id also clears the country chosen earlier.
    chosen.idpais.value = country
    if (!country) return
    const code = asText(country.indicativo)
    // A country without a code leaves both codes as they were instead of emptying them.
    if (!code) return
    form.value.indicativotelemovel = code
    form.value.indicativotelefone = code
  }

  function cidadeselected(id: unknown): void {
    const city = findIn(cidades.value, id)
    chosen.idcidade.value = city
    // Tests for the member, not its value: a null field is copied, a missing one leaves the form
    // alone.
    if (city && 'norvfield' in city) form.value.norvfield = city.norvfield
  }

  function nacionalidadeselected(id: unknown): void {
    chosen.idnacionalidade.value = findIn(paises.value, id)
  }

  const selected: Record<SearchFieldName, (id: unknown) => void> = {
    idpais: paisselected,
    idcidade: cidadeselected,
    idnacionalidade: nacionalidadeselected,
  }

  // The order matters: the lists come first because the ids are looked up in them, and the form is
  // replaced before the lookups because those write codes and the creative field into it.
  function applyOptions(options: FormOptions): void {
    categorias.value = options.categorias
    paises.value = options.paises
    cidades.value = options.cidades
    // Without a record the form stays as it is, including anything typed while the request was
    // running.
    if (!options.form) return
    const record = options.form
    for (const field of recordDateFields) {
      // Skips absent dates, so the record gains no members that it did not come with.
      if (Object.hasOwn(record, field)) record[field] = readRecordDate(record[field])
    }
    form.value = record
    for (const field of ['idpais', 'idcidade', 'idnacionalidade'] as const) {
      if (asId(record[field]) !== undefined) selected[field](record[field])
    }
    // Turns '0', '' and null into the number 0, so the form holds one value for outro.
    if (isZeroOrEmpty(record.idposicaocidadecriativa)) form.value.idposicaocidadecriativa = OTHER_ROLE
  }

  function getformoptions(): void {
    // The language is read at the time of the call. A later change relabels the lists through the
    // computed values but does not fetch again.
    server.send(actions.norvformulariooptions, { params: { lang: lang.value } }, { onSuccess: applyOptions })
  }

  const dialCodeOptions = computed<DialCodeOption[]>(() =>
    paises.value
      .map((country) => ({ code: asText(country.indicativo), name: countryName(country, lang.value) }))
      .filter((option) => option.code !== ''),
  )

  function choiceOptions(field: ProfileField): ChoiceOption[] {
    if (field.choices) return field.choices.map(({ value, key }) => ({ value, key }))
    if (field.name !== 'idposicaocidadecriativa') return []
    const categories = categorias.value
      .filter((category) => asId(category.id) !== undefined)
      .map((category) => ({ value: category.id as Id, text: categoryLabel(category, lang.value) }))
    // Added after the categories whatever was loaded, so the role can be answered even with an
    // empty list.
    return [...categories, { value: OTHER_ROLE, key: 'outro' }]
  }

  function isShown(field: ProfileField): boolean {
    return field.name !== 'posicaocidadecriativa' || isZeroOrEmpty(form.value.idposicaocidadecriativa)
  }

  function isRequired(field: ProfileField): boolean {
    if (rules.value !== 'open' || !isShown(field)) return false
    // Shown also with an empty role, but required just when outro is really chosen; until then the
    // missing value is the role itself.
    return field.name !== 'posicaocidadecriativa' || isZero(form.value.idposicaocidadecriativa)
  }

  function holdsValue(field: ProfileField): boolean {
    const value = form.value[field.name]
    switch (field.kind) {
      case 'search':
        // Goes by the found item, not the id: an idpais of 999 without a country counts as empty.
        return chosen[field.name as SearchFieldName].value !== undefined
      case 'choice':
        return choiceOptions(field).some((option) => sameId(option.value, value))
      case 'dialcode':
        return dialCodeOptions.value.some((option) => option.code === asText(value))
      case 'date':
        return readRecordDate(value) !== null
      default:
        return asText(value).trim() !== ''
    }
  }

  function firstEmptyRequired(): string | undefined {
    // Follows the order of profileFields, which makes the result the first gap in the form.
    return profileFields.find((field) => isRequired(field) && !holdsValue(field))?.name
  }

  function recordBody(): Json {
    const body: Json = {}
    // Reads the plain object behind the reactive one, so nested members are not sent as proxies.
    for (const [name, value] of Object.entries(toRaw(form.value))) {
      body[name] = dateFields.has(name) ? writeRecordDate(value) : value
    }
    return body
  }

  function suggestions(field: SearchFieldName, typed: string): Suggestion[] {
    // Each text contains the empty text, so without this the whole list would be suggested.
    if (typed === '') return []
    const found =
      field === 'idcidade'
        ? filtrocidade(cidades.value, typed).map((city) => ({ id: city.id, label: asText(city.cidade) }))
        : filterCountries(paises.value, typed).map((country) => ({ id: country.id, label: countryName(country, lang.value) }))
    return found.filter((item): item is Suggestion => asId(item.id) !== undefined)
  }

  function chosenLabel(field: SearchFieldName): string {
    const item = chosen[field].value
    if (!item) return ''
    return field === 'idcidade' ? asText(item.cidade) : countryName(item, lang.value)
  }

  return {
    form,
    categorias,
    paises,
    cidades,
    chosen,
    rules,
    dialCodeOptions,
    notice: computed(() => {
      const field = profileFields.find((candidate) => candidate.name === pointedOut.value)
      // Checked again whenever the form changes: filling the field, or a rule that no longer
      // requires it, ends the notice.
      return field && isRequired(field) && !holdsValue(field) ? field.name : undefined
    }),
    enter() {
      if (logged.value) getformoptions()
    },
    getformoptions,
    paisselected,
    cidadeselected,
    nacionalidadeselected,
    choose(field, id) {
      const list = field === 'idcidade' ? cidades.value : paises.value
      const item = findIn(list, id)
      // An id outside the list changes nothing, so the form and the chosen item stay in step.
      if (!item) return
      // Takes the id from the list, not the argument, and so stores it in the list's own type.
      form.value[field] = item.id
      selected[field](item.id)
    },
    leaveSearch(field) {
      chosen[field].value = undefined
      // A new record gets no member for a field the user never filled.
      if (form.value[field] !== undefined && form.value[field] !== null) form.value[field] = null
    },
    suggestions,
    chosenLabel,
    choiceOptions,
    setValue(name, value) {
      form.value[name] = value
    },
    pickDate(name, day) {
      // The old date is passed along because its time of day is kept: 10:00 UTC stays 10:00 UTC on
      // the new day.
      form.value[name] = pickDay(readRecordDate(form.value[name]), day)
    },
    isShown,
    isRequired,
    isDisabled: () => rules.value === 'locked',
    holdsValue,
    recordBody,
    gravarformulario() {
      const empty = firstEmptyRequired()
      // Stored on success too, where undefined clears the field named by an earlier refusal.
      pointedOut.value = empty
      if (empty) return empty
      server.send(actions.norvgravarformulario, { body: recordBody() })
      return undefined
    },
  }
}
