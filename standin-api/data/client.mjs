export const CLIENT_ID = 14
export const EVENT_ID = 55

/** The congress's client configuration, as the frame receives it before anyone signs in. */
export const CLIENT_CONFIG = {
  corprincipal: '#8ED974',
  corsecundaria: '#1F4E3D',
  nome: 'NORV',
  evento: 'NORV 2027 — Leiria',
  datainicio: '2027-05-12',
  datafim: '2027-05-14',
  cidade: 'Leiria',
  email: 'secretariado@norv.example.org',
}

/** Added for a signed-in user's client; the frame reports it to analytics. */
export const CLIENT_RESTAURANTE = 'Município de Leiria — Secretariado NORV'
