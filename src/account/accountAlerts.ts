/** The fixed texts of the account flows' alerts; they stay the same in every language. */
export const ALERT_TITLE_ERRO = 'Erro'
export const ALERT_BUTTON_VOLTAR = 'Voltar'
export const ALERT_TITLE_ERROR = 'Error'
export const ALERT_BUTTON_OK = 'OK'
export const OFFLINE_LOGIN_MESSAGE = 'Tem de estar conectado á internet para poder fazer login.'
export const REFUSED_LOGIN_MESSAGE = 'Utilizador e/ou Password errados'
