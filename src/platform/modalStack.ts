/** The dialogs open on screen, most recent last, so "close the dialog on top" has one meaning. */
export interface ModalStack {
  /** Registers an open dialog with its way to close; returns the function that unregisters it. */
  push(close: () => void): () => void
  closeTop(): void
  size(): number
}

export function createModalStack(): ModalStack {
  const open: Array<() => void> = []
  return {
    push(close) {
      open.push(close)
      return () => {
        const index = open.lastIndexOf(close)
        if (index >= 0) open.splice(index, 1)
      }
    },
    closeTop() {
      open[open.length - 1]?.()
    },
    size: () => open.length,
  }
}
