/** What the keyboard can reach by itself: links, enabled form controls and whatever is put in the tab order. */
export const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
