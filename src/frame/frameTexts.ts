// Texts of the frame that the translation tables do not hold; they stay the same in every language.

/** The badge of a coming-soon menu entry, untranslated in every language. */
export const COMING_SOON = 'brevemente'
