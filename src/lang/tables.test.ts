/*
 * Holds the three translation tables in `public/lang` to the rules that let one key work in each
 * language: matching keys in one order, flat non-blank texts and balanced markup. The tables are
 * read once, while the module loads, so a missing file or broken JSON stops the whole suite before
 * a test runs. The counts and sample texts are exact, so a change to a table may need one here
 * too.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

type LanguageCode = 'pt_PT' | 'en_US' | 'fr_FR'
type Table = Record<string, string>

const codes: LanguageCode[] = ['pt_PT', 'en_US', 'fr_FR']

function readTable(code: LanguageCode): Table {
  const text = readFileSync(new URL(`../../public/lang/${code}.json`, import.meta.url), 'utf8')
  // The cast checks nothing; that the values really are strings is tested below.
  return JSON.parse(text) as Table
}

const tables: Record<LanguageCode, Table> = {
  pt_PT: readTable('pt_PT'),
  en_US: readTable('en_US'),
  fr_FR: readTable('fr_FR'),
}

// The Portuguese registration form has no assistance warning and no free hotel choice.
const missingInPortuguese = ['necessitodeassistenciawarning', 'outrohotel']

/**
 * Needs a closing `>` with something before it: `a<br>b` matches, `a < b` does not.
 */
const hasMarkup = (text: string): boolean => /<[^>]+>/.test(text)
/**
 * Keys come back in the table's own order, so two results can be compared as lists only because
 * the tables share one order.
 */
const keysWhere = (table: Table, test: (text: string) => boolean): string[] => Object.keys(table).filter((key) => test(table[key]))

describe('translation tables', () => {
  // Comparing the key lists as arrays checks order as well as content. A new key has to go into
  // all the tables at the same place and raises both counts; a key that Portuguese lacks must also
  // be listed in `missingInPortuguese`.
  it('hold 209 keys in English and French in one order, and the same minus two in Portuguese', () => {
    const english = Object.keys(tables.en_US)
    expect(english).toHaveLength(209)
    expect(Object.keys(tables.fr_FR)).toEqual(english)
    expect(Object.keys(tables.pt_PT)).toEqual(english.filter((key) => !missingInPortuguese.includes(key)))
    expect(Object.keys(tables.pt_PT)).toHaveLength(207)
  })

  it('keep their keys sorted', () => {
    const english = Object.keys(tables.en_US)
    // The default sort goes by character code, so digits come before the underscore and the
    // underscore before letters. English alone is enough, since the other tables are held to its
    // order above.
    expect(english).toEqual([...english].sort())
  })

  it.each(codes)('%s is flat, with well-formed keys and non-empty texts', (code) => {
    for (const [key, text] of Object.entries(tables[code])) {
      // The pattern allows no dot, so a table key can never start with `app.`, the prefix under
      // which the translator looks up the app's own texts first.
      expect(key).toMatch(/^[a-z0-9_]+$/)
      expect(typeof text, key).toBe('string')
      expect(text.trim(), key).not.toBe('')
    }
  })

  // Portuguese has two fewer because both keys it lacks carry markup in English: 12 - 2 = 10.
  it.each([
    ['en_US', 12],
    ['fr_FR', 12],
    ['pt_PT', 10],
  ] as const)('%s carries markup in %i texts and "<" nowhere else', (code, count) => {
    const table = tables[code]
    expect(keysWhere(table, hasMarkup)).toHaveLength(count)
    // A text with a lone `<`, such as `a < b`, would be in the first list but not in the second.
    expect(keysWhere(table, (text) => text.includes('<'))).toEqual(keysWhere(table, hasMarkup))
  })

  it('carries markup in the same texts in every language', () => {
    const english = keysWhere(tables.en_US, hasMarkup)
    expect(keysWhere(tables.fr_FR, hasMarkup)).toEqual(english)
    expect(keysWhere(tables.pt_PT, hasMarkup)).toEqual(english.filter((key) => !missingInPortuguese.includes(key)))
  })

  // Open elements are kept as a stack, so nesting counts too: `<b><i>x</i></b>` pushes b and i,
  // then pops i and b, while `<b><i>x</b></i>` fails at the first closing tag.
  it.each(codes)('%s closes every element it opens', (code) => {
    // These have no closing tag, so pushing them would leave the stack full.
    const voidElements = new Set(['br', 'img'])
    for (const key of keysWhere(tables[code], hasMarkup)) {
      const open: string[] = []
      for (const [, closing, name] of tables[code][key].matchAll(/<(\/?)([a-z][a-z0-9]*)[^>]*>/g)) {
        if (voidElements.has(name)) continue
        // On an empty stack `pop` gives undefined, so a closing tag that was never opened fails
        // here as well.
        if (closing) expect(open.pop(), `${key}: </${name}>`).toBe(name)
        else open.push(name)
      }
      // Whatever is left was opened and never closed.
      expect(open, key).toEqual([])
    }
  })

  // The expected keys stand in table order, which is alphabetical.
  it.each(codes)('%s runs only the welcome text and the article over several lines', (code) => {
    expect(keysWhere(tables[code], (text) => text.includes('\n'))).toEqual(['acerca', 'welcometext'])
  })

  it.each(codes)('%s illustrates the article with the congress logo', (code) => {
    // The match ends after `src`, so the attributes that follow may differ by language.
    expect(tables[code].acerca).toContain('<img src="img/logo.svg"')
  })

  // Each row fixes a text to the letter, capitals and markup included, so rewording one of these
  // in a table means changing its row.
  it.each([
    ['en_US', 'semnotificacoes', 'No notifications'],
    ['fr_FR', 'semnotificacoes', 'Pas de notifications'],
    ['pt_PT', 'semnotificacoes', 'Sem notificações'],
    ['en_US', 'omeuqrcode', 'My QR code'],
    ['fr_FR', 'omeuqrcode', 'Mon QR code'],
    ['pt_PT', 'omeuqrcode', 'o meu QR code'],
    ['en_US', 'aguarde', 'Loading'],
    ['fr_FR', 'aguarde', 'Chargement'],
    ['pt_PT', 'aguarde', 'Aguarde'],
    ['en_US', 'vermais', 'View more'],
    ['fr_FR', 'vermais', 'Voir plus'],
    ['pt_PT', 'vermais', 'Ver mais'],
    ['en_US', 'fechar', 'Close'],
    ['fr_FR', 'fechar', 'Fermer'],
    ['pt_PT', 'fechar', 'Fechar'],
    ['en_US', 'saltarlogin', 'Skip login'],
    ['fr_FR', 'saltarlogin', "Sauter l'identification"],
    ['pt_PT', 'saltarlogin', 'Saltar Login'],
    ['en_US', 'eventos', 'VODADUZ-OVERAZOD'],
    ['fr_FR', 'eventos', 'VODADUZ-OVERAZOD'],
    ['pt_PT', 'eventos', 'Eventos'],
    ['en_US', 'formulario', 'Formulário'],
    ['fr_FR', 'formulario', 'Formulário'],
    ['pt_PT', 'formulario', 'Formulário'],
    ['en_US', 'necessitadelogin', 'You need to identify yourself to access the QR code.<br>Click on the icon to log in.'],
    ['pt_PT', 'infosviagensalojamentos', 'Informações de Alojamento'],
    ['en_US', 'infosviagensalojamentos', 'Travel information'],
    ['pt_PT', 'faqsesuporte', 'FAQ e Suporte'],
    ['en_US', 'faqsesuporte', 'FAQ and support'],
    ['pt_PT', 'transporteaeroporto', 'Transporte do aeroporto'],
    ['en_US', 'transporteaeroporto', 'Airport transport'],
    ['pt_PT', 'feedbackepesquisa', 'Feedback e pesquisas'],
    ['en_US', 'feedbackepesquisa', 'Feedback and research'],
    ['pt_PT', 'opcoesacessibilidade', 'Opções de acessibilidade'],
    ['en_US', 'opcoesacessibilidade', 'Accessibility options'],
    ['pt_PT', 'dashboardeventos', 'Dashboard do evento'],
    ['en_US', 'dashboardeventos', 'Event dashboard'],
    ['pt_PT', 'gestaoparticipantes', 'Gestão de participantes'],
    ['en_US', 'gestaoparticipantes', 'Participant management'],
    ['pt_PT', 'dashboardchegadas', 'Dashboard de chegadas'],
    ['en_US', 'dashboardchegadas', 'Arrivals dashboard'],
    ['pt_PT', 'gestaotransportes', 'Gestão de transportes'],
    ['en_US', 'gestaotransportes', 'Transport management'],
    ['pt_PT', 'comunicacoparticipantes', 'Comunicação com participantes'],
    ['en_US', 'comunicacoparticipantes', 'Communication with participants'],
    ['pt_PT', 'analisedados', 'Análise de dados'],
    ['en_US', 'analisedados', 'Analysing data'],
  ] as const)('%s %s reads "%s"', (code, key, text) => {
    expect(tables[code][key]).toBe(text)
  })

  it.each(['pt_PT', 'fr_FR'] as const)('%s splits the sign-in hint for the QR code over two lines', (code) => {
    // Two pieces mean exactly one `<br>`, written just so: `<br/>` would not split the text.
    expect(tables[code].necessitadelogin.split('<br>')).toHaveLength(2)
  })
})
