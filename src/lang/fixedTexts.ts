// Names that stay the same in every language.

export const EVENT_NAME = 'NORV Congress'
export const PLATFORM_NAME = 'Brenvo'
