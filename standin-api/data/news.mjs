/**
 * News of the organisers. Dates are relative to the day of the request, so the list always
 * reads as recent: `daysAgo` days before today at `clock`.
 */
export const NEWS = [
  {
    id: 1,
    daysAgo: 1,
    clock: '09:15',
    pictured: true,
    titulo: {
      pt_PT: 'Programa completo já disponível',
      en_US: 'Full programme now available',
      fr_FR: 'Le programme complet est disponible',
    },
    descricao: {
      pt_PT:
        '<p>As <strong>60 sessões</strong> dos três dias do congresso já estão na agenda da app. Marque as suas favoritas para as encontrar na sua agenda pessoal.</p>',
      en_US:
        '<p>All <strong>60 sessions</strong> of the three congress days are now in the app’s agenda. Mark your favourites to find them in your personal agenda.</p>',
      fr_FR:
        '<p>Les <strong>60 séances</strong> des trois jours du congrès sont dans l’agenda de l’app. Ajoutez vos favorites pour les retrouver dans votre agenda personnel.</p>',
    },
  },
  {
    id: 2,
    daysAgo: 3,
    clock: '14:40',
    pictured: true,
    titulo: {
      pt_PT: 'Inscrições para as visitas de estudo',
      en_US: 'Sign-up for the field visits',
      fr_FR: 'Inscriptions aux visites de terrain',
    },
    descricao: {
      pt_PT: '<p>As visitas a Caldas da Rainha, Torres Vedras e Peniche têm lugares limitados. Inscreva-se até <em>30 de abril</em>.</p>',
      en_US: '<p>The visits to Caldas da Rainha, Torres Vedras and Peniche have limited places. Sign up by <em>30 April</em>.</p>',
      fr_FR:
        '<p>Les visites à Caldas da Rainha, Torres Vedras et Peniche ont des places limitées. Inscrivez-vous avant le <em>30 avril</em>.</p>',
    },
  },
  {
    id: 3,
    daysAgo: 5,
    clock: '11:00',
    pictured: true,
    titulo: {
      pt_PT: 'Leiria, <em>cidade criativa da música</em>, acolhe a rede',
      en_US: 'Leiria, <em>creative city of music</em>, welcomes the network',
      fr_FR: 'Leiria, <em>ville créative de la musique</em>, accueille le réseau',
    },
    descricao: {
      pt_PT: '<p>Durante três dias, a cidade recebe delegações de mais de vinte cidades criativas de quatro continentes.</p>',
      en_US: '<p>For three days the city welcomes delegations from more than twenty creative cities on four continents.</p>',
      fr_FR: '<p>Pendant trois jours, la ville accueille des délégations de plus de vingt villes créatives de quatre continents.</p>',
    },
  },
  {
    id: 4,
    daysAgo: 8,
    clock: '17:25',
    pictured: false,
    titulo: {
      pt_PT: 'Transporte a partir do aeroporto de Lisboa',
      en_US: 'Transport from Lisbon airport',
      fr_FR: 'Navette depuis l’aéroport de Lisbonne',
    },
    descricao: {
      pt_PT:
        '<p>Haverá autocarros dedicados no dia 11 de maio, às <strong>12:00</strong>, <strong>16:00</strong> e <strong>20:00</strong>. Indique a sua hora de chegada nos dados pessoais.</p>',
      en_US:
        '<p>Dedicated coaches leave on 11 May at <strong>12:00</strong>, <strong>16:00</strong> and <strong>20:00</strong>. Give your arrival time in your personal data.</p>',
      fr_FR:
        '<p>Des cars dédiés partent le 11 mai à <strong>12:00</strong>, <strong>16:00</strong> et <strong>20:00</strong>. Indiquez votre heure d’arrivée dans vos données personnelles.</p>',
    },
  },
  {
    id: 5,
    daysAgo: 11,
    clock: '10:05',
    pictured: true,
    titulo: {
      pt_PT: 'Exposição «Cidades em Rede» no m|i|mo',
      en_US: '“Cities in a Network” exhibition at m|i|mo',
      fr_FR: 'Exposition « Villes en réseau » au m|i|mo',
    },
    descricao: {
      pt_PT: '<p>Fotografia, vídeo e objetos de cada cidade membro, em exposição de 12 de maio a 30 de junho.</p>',
      en_US: '<p>Photography, video and objects from every member city, on show from 12 May to 30 June.</p>',
      fr_FR: '<p>Photographies, vidéos et objets de chaque ville membre, exposés du 12 mai au 30 juin.</p>',
    },
  },
  {
    id: 6,
    daysAgo: 14,
    clock: '08:50',
    pictured: true,
    titulo: { pt_PT: 'Oradores confirmados', en_US: 'Speakers confirmed', fr_FR: 'Intervenants confirmés' },
    descricao: {
      pt_PT: '<p>Quinze oradores de doze países já confirmaram a presença. Conheça-os na secção <strong>Oradores</strong>.</p>',
      en_US: '<p>Fifteen speakers from twelve countries have confirmed. Meet them in the <strong>Speakers</strong> section.</p>',
      fr_FR:
        '<p>Quinze intervenants de douze pays ont confirmé leur venue. Découvrez-les dans la rubrique <strong>Intervenants</strong>.</p>',
    },
  },
  {
    id: 7,
    daysAgo: 18,
    clock: '15:30',
    pictured: true,
    titulo: {
      pt_PT: 'Alojamento com tarifas do congresso',
      en_US: 'Accommodation at congress rates',
      fr_FR: 'Hébergement aux tarifs du congrès',
    },
    descricao: {
      pt_PT: '<p>Seis hotéis do centro de Leiria oferecem tarifas especiais aos participantes até <em>15 de abril</em>.</p>',
      en_US: '<p>Six hotels in the centre of Leiria offer special rates to participants until <em>15 April</em>.</p>',
      fr_FR: '<p>Six hôtels du centre de Leiria proposent des tarifs préférentiels aux participants jusqu’au <em>15 avril</em>.</p>',
    },
  },
  {
    id: 8,
    daysAgo: 22,
    clock: '12:10',
    pictured: true,
    titulo: {
      pt_PT: 'Jantar de gala no Castelo de Leiria',
      en_US: 'Gala dinner at Leiria Castle',
      fr_FR: 'Dîner de gala au château de Leiria',
    },
    descricao: {
      pt_PT: '<p>O jantar de gala de 13 de maio realiza-se no Castelo, com menu preparado por chefs de três cidades da gastronomia.</p>',
      en_US: '<p>The gala dinner on 13 May takes place at the Castle, with a menu by chefs from three cities of gastronomy.</p>',
      fr_FR: '<p>Le dîner de gala du 13 mai a lieu au château, avec un menu signé par les chefs de trois villes de la gastronomie.</p>',
    },
  },
  {
    id: 9,
    daysAgo: 27,
    clock: '16:45',
    pictured: true,
    titulo: { pt_PT: 'Chamada para jovens criadores', en_US: 'Call for young creators', fr_FR: 'Appel aux jeunes créateurs' },
    descricao: {
      pt_PT:
        '<p>Criadores com menos de 30 anos podem apresentar um poster na sessão de 12 de maio. <a href="http://www.norv.example.org/jovens">Saiba mais</a>.</p>',
      en_US:
        '<p>Creators under 30 may present a poster at the session on 12 May. <a href="http://www.norv.example.org/young">Find out more</a>.</p>',
      fr_FR:
        '<p>Les créateurs de moins de 30 ans peuvent présenter un poster lors de la séance du 12 mai. <a href="http://www.norv.example.org/jeunes">En savoir plus</a>.</p>',
    },
  },
  {
    id: 10,
    daysAgo: 34,
    clock: '09:00',
    pictured: true,
    titulo: {
      pt_PT: 'Abertas as inscrições para o NORV 2027',
      en_US: 'Registration for NORV 2027 is open',
      fr_FR: 'Les inscriptions au NORV 2027 sont ouvertes',
    },
    descricao: {
      pt_PT: '<p>As delegações das cidades membro já podem registar os seus participantes na plataforma.</p>',
      en_US: '<p>Member city delegations can now register their participants on the platform.</p>',
      fr_FR: '<p>Les délégations des villes membres peuvent désormais inscrire leurs participants sur la plateforme.</p>',
    },
  },
]

/** @param {unknown} id */
export function findNews(id) {
  // Compares both sides as strings, so the number 3 and the text "3", as an id arrives from a URL,
  // find the same item. The match is on exact text: "03" finds nothing, and neither does a missing
  // id, which becomes "undefined". Callers must handle the undefined returned then. The result is
  // the entry of NEWS itself, not a copy, so changing it would alter the list for later requests.
  // It still holds daysAgo, clock and the texts in all three languages, leaving the date and the
  // choice of language to the caller.
  return NEWS.find((item) => String(item.id) === String(id))
}
