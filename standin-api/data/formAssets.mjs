/** @param {number | string} id @param {string} pt_PT @param {string} en_US @param {string} fr_FR */
const option = (id, pt_PT, en_US, fr_FR) => ({ id, pt_PT, en_US, fr_FR })

/**
 * The option groups of the registration form, in the platform's order: languages, titles,
 * genders, dietary restrictions, participant categories. The profile screen reads the fifth.
 */
export const FORM_ASSETS = [
  {
    grupo: 'linguas',
    opcoes: [
      option(1, 'Português', 'Portuguese', 'Portugais'),
      option(2, 'Inglês', 'English', 'Anglais'),
      option(3, 'Francês', 'French', 'Français'),
    ],
  },
  {
    grupo: 'titulos',
    opcoes: [option(1, 'Sr.', 'Mr', 'M.'), option(2, 'Sra.', 'Ms', 'Mme'), option(3, 'Dr.', 'Dr', 'Dr'), option(4, 'Prof.', 'Prof.', 'Pr')],
  },
  {
    grupo: 'generos',
    opcoes: [
      option('7', 'Masculino', 'Male', 'Masculin'),
      option('8', 'Feminino', 'Female', 'Féminin'),
      option('9', 'Não binário', 'Non-binary', 'Non binaire'),
      option('20', 'Prefiro não dizer', 'Prefer not to say', 'Je préfère ne pas le dire'),
    ],
  },
  {
    grupo: 'restricoesalimentares',
    opcoes: [
      option(1, 'Vegetariano', 'Vegetarian', 'Végétarien'),
      option(2, 'Vegan', 'Vegan', 'Végétalien'),
      option(3, 'Sem glúten', 'Gluten-free', 'Sans gluten'),
      option(4, 'Sem lactose', 'Lactose-free', 'Sans lactose'),
    ],
  },
  {
    grupo: 'categoriasparticipante',
    opcoes: [
      option(1, 'Ponto focal da cidade', 'City focal point', 'Point focal de la ville'),
      option(2, 'Presidente de câmara / vice-presidente', 'Mayor / deputy mayor', 'Maire / maire adjoint'),
      option(3, 'Eleito local', 'Elected official', 'Élu local'),
      option(4, 'Técnico municipal', 'Municipal officer', 'Agent municipal'),
      option(5, 'Artista ou profissional criativo', 'Artist or creative professional', 'Artiste ou professionnel de la création'),
      option(6, 'Investigador', 'Researcher', 'Chercheur'),
      option(7, 'Imprensa', 'Press', 'Presse'),
    ],
  },
]
