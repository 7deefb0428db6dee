/**
 * The organisers' notifications, by user id, newest first. Dates are relative to the day of
 * the request (`daysAgo` at `clock`); `readnotification` 0 is unread, 2 is read.
 */
export const NOTIFICATIONS = {
  1001: [
    {
      id: 9105,
      daysAgo: 0,
      clock: '08:05',
      readnotification: 0,
      title: { pt_PT: 'Bem-vinda a Leiria!', en_US: 'Welcome to Leiria!', fr_FR: 'Bienvenue à Leiria !' },
      message: {
        pt_PT: 'A acreditação abre às 08:30 no foyer do Teatro José Lúcio da Silva.',
        en_US: 'Registration opens at 08:30 in the foyer of the Teatro José Lúcio da Silva.',
        fr_FR: 'L’accréditation ouvre à 08:30 dans le foyer du Teatro José Lúcio da Silva.',
      },
    },
    {
      id: 9104,
      daysAgo: 1,
      clock: '18:40',
      readnotification: 0,
      title: { pt_PT: 'Mudança de sala', en_US: 'Room change', fr_FR: 'Changement de salle' },
      message: {
        pt_PT: 'A mesa-redonda sobre música passa para o Teatro Miguel Franco.',
        en_US: 'The round table on music moves to the Teatro Miguel Franco.',
        fr_FR: 'La table ronde sur la musique a lieu au Teatro Miguel Franco.',
      },
    },
    {
      id: 9103,
      daysAgo: 2,
      clock: '12:00',
      readnotification: 0,
      title: { pt_PT: 'Complete os seus dados', en_US: 'Complete your details', fr_FR: 'Complétez vos données' },
      message: {
        pt_PT: 'Indique a hora de chegada para reservarmos o seu transporte.',
        en_US: 'Tell us your arrival time so we can book your transport.',
        fr_FR: 'Indiquez votre heure d’arrivée pour que nous réservions votre transport.',
      },
    },
    {
      id: 9102,
      daysAgo: 6,
      clock: '10:30',
      readnotification: 2,
      title: { pt_PT: 'Programa publicado', en_US: 'Programme published', fr_FR: 'Programme publié' },
      message: {
        pt_PT: 'Consulte a agenda e marque as suas sessões favoritas.',
        en_US: 'Browse the agenda and mark your favourite sessions.',
        fr_FR: 'Consultez l’agenda et ajoutez vos séances favorites.',
      },
    },
    {
      id: 9101,
      daysAgo: 15,
      clock: '09:00',
      readnotification: 2,
      title: { pt_PT: 'Inscrição confirmada', en_US: 'Registration confirmed', fr_FR: 'Inscription confirmée' },
      message: {
        pt_PT: 'A sua inscrição no NORV 2027 foi confirmada.',
        en_US: 'Your registration for NORV 2027 is confirmed.',
        fr_FR: 'Votre inscription au NORV 2027 est confirmée.',
      },
    },
  ],
  1002: [
    {
      id: 9201,
      daysAgo: 4,
      clock: '15:20',
      readnotification: 0,
      title: { pt_PT: 'Jantar de gala', en_US: 'Gala dinner', fr_FR: 'Dîner de gala' },
      message: {
        pt_PT: 'O seu lugar no jantar de gala está reservado.',
        en_US: 'Your seat at the gala dinner is booked.',
        fr_FR: 'Votre place au dîner de gala est réservée.',
      },
    },
  ],
}
