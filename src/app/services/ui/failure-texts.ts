/** The usual words of a failure the person can only retry or ask help for. */
export const DEFAULT_ERROR_TITLE = 'Houve um problema.';
export const DEFAULT_ERROR_DESCRIPTION = 'Por favor tente novamente ou acesse o menu "Ajuda"';
