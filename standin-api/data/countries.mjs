/** @param {number} id @param {string} indicativo @param {string} pt_PT @param {string} en_US @param {string} fr_FR */
const country = (id, indicativo, pt_PT, en_US, fr_FR) => ({ id, paislang: { pt_PT, en_US, fr_FR }, indicativo })

/** Countries of the member cities; the United States and Canada share the dial code +1. */
export const COUNTRIES = [
  country(620, '+351', 'Portugal', 'Portugal', 'Portugal'),
  country(724, '+34', 'Espanha', 'Spain', 'Espagne'),
  country(250, '+33', 'França', 'France', 'France'),
  country(380, '+39', 'Itália', 'Italy', 'Italie'),
  country(276, '+49', 'Alemanha', 'Germany', 'Allemagne'),
  country(56, '+32', 'Bélgica', 'Belgium', 'Belgique'),
  country(528, '+31', 'Países Baixos', 'Netherlands', 'Pays-Bas'),
  country(826, '+44', 'Reino Unido', 'United Kingdom', 'Royaume-Uni'),
  country(372, '+353', 'Irlanda', 'Ireland', 'Irlande'),
  country(752, '+46', 'Suécia', 'Sweden', 'Suède'),
  country(705, '+386', 'Eslovénia', 'Slovenia', 'Slovénie'),
  country(616, '+48', 'Polónia', 'Poland', 'Pologne'),
  country(840, '+1', 'Estados Unidos', 'United States', 'États-Unis'),
  country(124, '+1', 'Canadá', 'Canada', 'Canada'),
  country(76, '+55', 'Brasil', 'Brazil', 'Brésil'),
  country(484, '+52', 'México', 'Mexico', 'Mexique'),
  country(170, '+57', 'Colômbia', 'Colombia', 'Colombie'),
  country(32, '+54', 'Argentina', 'Argentina', 'Argentine'),
  country(504, '+212', 'Marrocos', 'Morocco', 'Maroc'),
  country(686, '+221', 'Senegal', 'Senegal', 'Sénégal'),
  country(288, '+233', 'Gana', 'Ghana', 'Ghana'),
  country(566, '+234', 'Nigéria', 'Nigeria', 'Nigeria'),
  country(392, '+81', 'Japão', 'Japan', 'Japon'),
  country(410, '+82', 'Coreia do Sul', 'South Korea', 'Corée du Sud'),
  country(156, '+86', 'China', 'China', 'Chine'),
  country(36, '+61', 'Austrália', 'Australia', 'Australie'),
]
