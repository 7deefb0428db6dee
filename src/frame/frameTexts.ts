// Texts of the frame that the translation tables do not hold; they stay the same in every language.

export const MENU_LABEL = 'Menu'
/** The badge of a coming-soon menu entry, untranslated in every language. */
export const COMING_SOON = 'brevemente'

/** The version check's dialog. */
export const INFOCHECK_TITLE = 'Nova versão disponível'
export const INFOCHECK_TEXT = 'Está disponível uma nova versão da aplicação do congresso. Atualize-a para continuar a usá-la com todas as novidades.'
export const INFOCHECK_STORE = 'Atualizar'
