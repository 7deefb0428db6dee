/**
 * @typedef {{ pt_PT: string, en_US: string, fr_FR: string }} Texts
 * @param {{ nome: string, city: string, role: Texts, focus: Texts }} speaker
 * @returns {Texts}
 */
export function speakerBiography({ nome, city, role, focus }) {
  return {
    pt_PT: `<p><strong>${nome}</strong> é ${role.pt_PT}, em ${city}.</p><p>O seu trabalho centra-se em ${focus.pt_PT}.</p><p>No NORV 2027 partilha a experiência da sua cidade com a rede.</p>`,
    en_US: `<p><strong>${nome}</strong> is ${role.en_US}, based in ${city}.</p><p>The work of ${nome} centres on ${focus.en_US}.</p><p>At NORV 2027 they share their city’s experience with the network.</p>`,
    fr_FR: `<p><strong>${nome}</strong> est ${role.fr_FR}, à ${city}.</p><p>Son travail porte sur ${focus.fr_FR}.</p><p>Au NORV 2027, partage l’expérience de sa ville avec le réseau.</p>`,
  }
}
