/**
 * Demo accounts. The participant still holds the default password, so the home screen
 * makes her replace it; the guest has already chosen his own.
 */
export const DEMO_USERS = [
  {
    id: 1001,
    idcliente: 14,
    nome: 'Ana Marques',
    email: 'participante@example.org',
    password: 'norv2026',
    mustChangePassword: true,
  },
  {
    id: 1002,
    idcliente: 14,
    nome: 'Louis Martin',
    email: 'convidado@example.org',
    password: 'convidado',
    mustChangePassword: false,
  },
]
