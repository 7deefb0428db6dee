/** The organisers' page about the congress, one fragment above the map and one below it. */

const INTRO = {
  pt_PT: {
    title: 'NORV 2027 — Leiria',
    body: '<p>De <strong>12 a 14 de maio de 2027</strong>, Leiria recebe o congresso anual da rede NORV, que junta cidades de todo o mundo que fizeram da criatividade um eixo do seu desenvolvimento: literatura, design, artesanato e artes populares, cinema, artes digitais, música e gastronomia.</p><p>Três dias de conferências, oficinas e visitas, com as cidades vizinhas de Caldas da Rainha, Torres Vedras e Peniche.</p>',
  },
  en_US: {
    title: 'NORV 2027 — Leiria',
    body: '<p>From <strong>12 to 14 May 2027</strong>, Leiria hosts the yearly congress of the NORV network, which brings together cities from all over the world that have made creativity a pillar of their development: literature, design, crafts and folk arts, film, media arts, music and gastronomy.</p><p>Three days of talks, workshops and visits, together with the neighbouring towns of Caldas da Rainha, Torres Vedras and Peniche.</p>',
  },
  fr_FR: {
    title: 'NORV 2027 — Leiria',
    body: '<p>Du <strong>12 au 14 mai 2027</strong>, Leiria accueille le congrès annuel du réseau NORV, qui réunit des villes du monde entier ayant fait de la créativité un pilier de leur développement : littérature, design, artisanat et arts populaires, cinéma, arts numériques, musique et gastronomie.</p><p>Trois jours de conférences, d’ateliers et de visites, avec les villes voisines de Caldas da Rainha, Torres Vedras et Peniche.</p>',
  },
}

/** The element ids are the anchors of the map markers of the about screen. */
const TOWNS = [
  {
    anchor: 'Leiria',
    name: 'Leiria',
    colour: '#8ED974',
    link: 'http://www.cm-leiria.pt/',
    text: {
      pt_PT: 'Cidade anfitriã, à beira do rio Lis, dominada pelo seu castelo medieval. Cidade criativa da música.',
      en_US: 'The host city on the river Lis, crowned by its medieval castle. A creative city of music.',
      fr_FR: 'Ville hôte au bord du Lis, dominée par son château médiéval. Ville créative de la musique.',
    },
  },
  {
    anchor: 'CaldasDaRainha',
    name: 'Caldas da Rainha',
    colour: '#F2A65A',
    link: 'http://www.cm-caldas-rainha.pt/',
    text: {
      pt_PT: 'Terra da faiança e das termas, com uma longa tradição de artesanato e artes populares.',
      en_US: 'Home of faience and of its thermal baths, with a long tradition of crafts and folk arts.',
      fr_FR: 'Terre de la faïence et des thermes, riche d’une longue tradition d’artisanat et d’arts populaires.',
    },
  },
  {
    anchor: 'TorresVedras',
    name: 'Torres Vedras',
    colour: '#7B5EA7',
    link: 'http://www.cm-tvedras.pt/',
    text: {
      pt_PT: 'Conhecida pelo seu Carnaval e pelas Linhas de Torres, uma paisagem de vinha e de história.',
      en_US: 'Known for its carnival and the Lines of Torres, a landscape of vineyards and history.',
      fr_FR: 'Connue pour son carnaval et les lignes de Torres, un paysage de vignes et d’histoire.',
    },
  },
  {
    anchor: 'Peniche',
    name: 'Peniche',
    colour: '#4BA3C7',
    link: 'http://www.cm-peniche.pt/',
    text: {
      pt_PT: 'Península atlântica de pescadores, da renda de bilros e das ilhas Berlengas.',
      en_US: 'An Atlantic peninsula of fishermen, bobbin lace and the Berlengas islands.',
      fr_FR: 'Presqu’île atlantique des pêcheurs, de la dentelle aux fuseaux et des îles Berlengas.',
    },
  },
]

/**
 * Link text shared by the four town sections. The keys are the same language codes as in INTRO and
 * in each town's text, and a key missing here would not throw: the template would print the word
 * "undefined" inside the link.
 */
const VISIT_LINK = { pt_PT: 'Visitar o sítio do município', en_US: 'Visit the municipality’s site', fr_FR: 'Visiter le site de la commune' }
/**
 * Heading placed once above the town sections, so it stays outside the per-town template.
 */
const TOWNS_HEADING = { pt_PT: 'As cidades do congresso', en_US: 'The congress towns', fr_FR: 'Les villes du congrès' }

/**
 * @param {'pt_PT' | 'en_US' | 'fr_FR'} lang
 * @returns {{ pagina: string, pagina2: string }}
 */
export function aboutPage(lang) {
  // The language must be one of the three keys of INTRO, since there is no fallback. With another
  // value intro is undefined, and reading its title on the next line throws a TypeError before any
  // markup is built.
  const intro = INTRO[lang]
  // Title and body go in unescaped. The body already brings its own paragraph elements, so it
  // follows the heading without a wrapper, and a title containing & or < would have to be written
  // as HTML in INTRO.
  const pagina = `<h2 style="color:#1F4E3D;margin:0 0 8px">${intro.title}</h2>${intro.body}`
  // Sections come out in the order of TOWNS, each with its anchor as the element id, so renaming
  // an anchor breaks whatever points to it. For Leiria the result starts with a section whose id
  // is Leiria and whose left border is #8ED974. The empty separator in join matters: an array
  // placed straight into a template string would put a comma between the sections.
  const sections = TOWNS.map(
    (town) =>
      `<section id="${town.anchor}" style="border-left:6px solid ${town.colour};padding:8px 12px;margin:16px 0;background:#F6FBF3">` +
      `<h3 style="margin:0 0 6px;color:#1F4E3D">${town.name}</h3>` +
      `<p style="margin:0 0 6px">${town.text[lang]}</p>` +
      `<a href="${town.link}" style="color:#2E7D4F;font-weight:bold">${VISIT_LINK[lang]}</a>` +
      `</section>`,
  ).join('')
  // Both fragments are returned separately so that the caller can place something between them.
  // Only the second carries the anchors, and its heading is an h3 like the town names below it.
  return { pagina, pagina2: `<h3 style="color:#1F4E3D">${TOWNS_HEADING[lang]}</h3>${sections}` }
}
