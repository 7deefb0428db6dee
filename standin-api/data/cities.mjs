/**
 * Member cities, in the platform's order (not sorted). Two cities are both called Valencia;
 * "Óbidos" sorts after "Z" by character codes.
 */
export const CITIES = [
  { id: 31, cidade: 'Leiria', norvfield: 'Music' },
  { id: 12, cidade: 'Óbidos', norvfield: 'Literature' },
  { id: 27, cidade: 'Caldas da Rainha', norvfield: 'Crafts and Folk Arts' },
  { id: 5, cidade: 'Braga', norvfield: 'Media Arts' },
  { id: 44, cidade: 'Valencia', norvfield: 'Design' },
  { id: 18, cidade: 'Saint-Étienne', norvfield: 'Design' },
  { id: 9, cidade: 'Bologna', norvfield: 'Music' },
  { id: 53, cidade: 'Parma', norvfield: 'Gastronomy' },
  { id: 2, cidade: 'Galway', norvfield: 'Film' },
  { id: 61, cidade: 'Kanazawa', norvfield: 'Crafts and Folk Arts' },
  { id: 38, cidade: 'Santos', norvfield: 'Film' },
  { id: 47, cidade: 'Valencia', norvfield: 'Music' },
  { id: 14, cidade: 'Dénia', norvfield: 'Gastronomy' },
  { id: 70, cidade: 'Ljubljana', norvfield: 'Literature' },
  { id: 23, cidade: 'Enghien-les-Bains', norvfield: 'Media Arts' },
  { id: 66, cidade: 'Östersund', norvfield: 'Gastronomy' },
  { id: 8, cidade: 'Essaouira', norvfield: 'Music' },
  { id: 35, cidade: 'Idanha-a-Nova', norvfield: 'Music' },
  { id: 41, cidade: 'Dundee', norvfield: 'Design' },
  { id: 57, cidade: 'Barcelos', norvfield: 'Crafts and Folk Arts' },
  { id: 19, cidade: 'Granada', norvfield: 'Literature' },
]
