/**
 * Congress speakers. `role` completes the sentence "<name> is …" of the biography, `focus`
 * the sentence about the speaker's work.
 */
export const SPEAKERS = [
  {
    id: 1,
    nome: 'Helena Vasconcelos',
    city: 'Lisboa',
    pictured: true,
    role: {
      pt_PT: 'investigadora em políticas culturais urbanas na Universidade de Lisboa',
      en_US: 'a researcher in urban cultural policy at the University of Lisbon',
      fr_FR: 'chercheuse en politiques culturelles urbaines à l’Université de Lisbonne',
    },
    focus: {
      pt_PT: 'o papel da cultura no planeamento das cidades médias',
      en_US: 'the part culture plays in planning medium-sized cities',
      fr_FR: 'la place de la culture dans l’aménagement des villes moyennes',
    },
  },
  {
    id: 2,
    nome: 'Kwame Mensah',
    city: 'Accra',
    pictured: true,
    role: {
      pt_PT: 'curador de programas de cultura participativa',
      en_US: 'a curator of participatory culture programmes',
      fr_FR: 'commissaire de programmes de culture participative',
    },
    focus: {
      pt_PT: 'festivais de bairro construídos com os moradores',
      en_US: 'neighbourhood festivals built together with residents',
      fr_FR: 'les festivals de quartier construits avec les habitants',
    },
  },
  {
    id: 3,
    nome: 'Sofia Lindqvist',
    city: 'Östersund',
    pictured: true,
    role: {
      pt_PT: 'coordenadora de gastronomia do município de Östersund',
      en_US: 'the gastronomy coordinator of the municipality of Östersund',
      fr_FR: 'coordinatrice gastronomie de la commune d’Östersund',
    },
    focus: {
      pt_PT: 'cadeias alimentares locais e turismo de inverno',
      en_US: 'local food chains and winter tourism',
      fr_FR: 'les circuits alimentaires locaux et le tourisme d’hiver',
    },
  },
  {
    id: 4,
    nome: 'João Pedro Almeida',
    city: 'Leiria',
    pictured: true,
    role: {
      pt_PT: 'vereador da cultura do Município de Leiria',
      en_US: 'the councillor for culture of the Municipality of Leiria',
      fr_FR: 'adjoint à la culture de la commune de Leiria',
    },
    focus: {
      pt_PT: 'a candidatura de Leiria na área da música',
      en_US: 'Leiria’s bid in the field of music',
      fr_FR: 'la candidature de Leiria dans le domaine de la musique',
    },
  },
  {
    id: 5,
    nome: 'Camille Durand',
    city: 'Saint-Étienne',
    pictured: true,
    role: {
      pt_PT: 'designer e diretora de uma bienal de design',
      en_US: 'a designer and director of a design biennial',
      fr_FR: 'designer et directrice d’une biennale de design',
    },
    focus: {
      pt_PT: 'o design ao serviço das políticas públicas',
      en_US: 'design in the service of public policy',
      fr_FR: 'le design au service de l’action publique',
    },
  },
  {
    id: 6,
    nome: 'Marco Bellini',
    city: 'Bologna',
    pictured: true,
    role: {
      pt_PT: 'musicólogo e programador de salas de concerto',
      en_US: 'a musicologist and concert hall programmer',
      fr_FR: 'musicologue et programmateur de salles de concert',
    },
    focus: {
      pt_PT: 'a música ao vivo como motor da vida noturna urbana',
      en_US: 'live music as a driver of urban night life',
      fr_FR: 'la musique live comme moteur de la vie nocturne',
    },
  },
  {
    id: 7,
    nome: 'Aiko Tanaka',
    city: 'Kanazawa',
    pictured: true,
    role: { pt_PT: 'artesã de laca e formadora', en_US: 'a lacquer craftswoman and teacher', fr_FR: 'artisane laqueuse et formatrice' },
    focus: {
      pt_PT: 'a transmissão de ofícios tradicionais às novas gerações',
      en_US: 'passing traditional crafts on to new generations',
      fr_FR: 'la transmission des savoir-faire aux nouvelles générations',
    },
  },
  {
    id: 8,
    nome: 'Rafael Oliveira Santos',
    city: 'Santos',
    pictured: true,
    role: {
      pt_PT: 'realizador e programador de cinema',
      en_US: 'a film director and film programmer',
      fr_FR: 'réalisateur et programmateur de cinéma',
    },
    focus: { pt_PT: 'a cidade como cenário de cinema', en_US: 'the city as a film set', fr_FR: 'la ville comme décor de cinéma' },
  },
  {
    id: 9,
    nome: 'Fatima Zahra Benali',
    city: 'Essaouira',
    pictured: false,
    role: {
      pt_PT: 'diretora de um festival de música gnaoua',
      en_US: 'the director of a Gnawa music festival',
      fr_FR: 'directrice d’un festival de musique gnaoua',
    },
    focus: {
      pt_PT: 'festivais como pontes entre culturas',
      en_US: 'festivals as bridges between cultures',
      fr_FR: 'les festivals comme passerelles entre les cultures',
    },
  },
  {
    id: 10,
    nome: 'Niamh O’Connor',
    city: 'Galway',
    pictured: true,
    role: {
      pt_PT: 'produtora de cinema e televisão',
      en_US: 'a film and television producer',
      fr_FR: 'productrice de cinéma et de télévision',
    },
    focus: {
      pt_PT: 'a produção audiovisual em língua minoritária',
      en_US: 'screen production in a minority language',
      fr_FR: 'la production audiovisuelle en langue minoritaire',
    },
  },
  {
    id: 11,
    nome: 'Lucas Fernández',
    city: 'Dénia',
    pictured: true,
    role: {
      pt_PT: 'chefe de cozinha e divulgador da cozinha mediterrânica',
      en_US: 'a chef and promoter of Mediterranean cooking',
      fr_FR: 'chef cuisinier et ambassadeur de la cuisine méditerranéenne',
    },
    focus: {
      pt_PT: 'a pesca sustentável e os produtos do mar',
      en_US: 'sustainable fishing and seafood',
      fr_FR: 'la pêche durable et les produits de la mer',
    },
  },
  {
    id: 12,
    nome: 'Ingrid Novak',
    city: 'Ljubljana',
    pictured: true,
    role: {
      pt_PT: 'editora e responsável por uma rede de bibliotecas',
      en_US: 'a publisher and head of a library network',
      fr_FR: 'éditrice et responsable d’un réseau de bibliothèques',
    },
    focus: {
      pt_PT: 'a leitura pública e as cidades da literatura',
      en_US: 'public reading and cities of literature',
      fr_FR: 'la lecture publique et les villes de littérature',
    },
  },
  {
    id: 13,
    nome: 'Tomás Ribeiro',
    city: 'Caldas da Rainha',
    pictured: true,
    role: {
      pt_PT: 'ceramista e professor de artes',
      en_US: 'a ceramicist and art teacher',
      fr_FR: 'céramiste et professeur d’arts plastiques',
    },
    focus: {
      pt_PT: 'a faiança das Caldas e o design contemporâneo',
      en_US: 'Caldas faience and contemporary design',
      fr_FR: 'la faïence de Caldas et le design contemporain',
    },
  },
  {
    id: 14,
    nome: 'Amélie Rousseau',
    city: 'Enghien-les-Bains',
    pictured: true,
    role: {
      pt_PT: 'artista digital e curadora de artes media',
      en_US: 'a digital artist and media arts curator',
      fr_FR: 'artiste numérique et commissaire en arts numériques',
    },
    focus: {
      pt_PT: 'instalações interativas no espaço público',
      en_US: 'interactive installations in public space',
      fr_FR: 'les installations interactives dans l’espace public',
    },
  },
  {
    id: 15,
    nome: 'David Okafor',
    city: 'Lagos',
    pictured: true,
    role: { pt_PT: 'economista da cultura', en_US: 'a cultural economist', fr_FR: 'économiste de la culture' },
    focus: {
      pt_PT: 'indicadores para medir a economia criativa',
      en_US: 'indicators that measure the creative economy',
      fr_FR: 'les indicateurs de l’économie créative',
    },
  },
]

/** @param {unknown} id */
export function findSpeaker(id) {
  // Both sides are compared as strings because the picture route passes the id as text cut from a
  // file name: '7' and 7 both find speaker 7, while '07' finds nobody. An unknown, null or
  // undefined id gives undefined, which `oradores` in `media/routes.mjs` passes on so that the
  // route answers 404. The first match wins, so ids must stay unique. The entry itself is
  // returned, not a copy, and changing it changes `SPEAKERS` for later callers. `pictured` plays
  // no part here: speaker 9 is found although the flag is false.
  return SPEAKERS.find((speaker) => String(speaker.id) === String(id))
}
