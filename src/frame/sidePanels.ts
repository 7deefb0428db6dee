import { serviceSlot } from '../platform/context'

/** The side panel as the back key sees it. */
export interface SidePanelHandle {
  isOpen(): boolean
  close(): void
}

/**
 * The side panel of the frame that is on screen, if any. Each frame registers its own while it
 * lives; a frame built anew by a reload registers before the old one has gone, so the latest wins.
 */
export interface SidePanels {
  register(panel: SidePanelHandle): () => void
  current(): SidePanelHandle | undefined
}

export function createSidePanels(): SidePanels {
  const panels: SidePanelHandle[] = []
  return {
    register(panel) {
      panels.push(panel)
      return () => {
        const index = panels.indexOf(panel)
        if (index >= 0) panels.splice(index, 1)
      }
    },
    current: () => panels[panels.length - 1],
  }
}

export const sidePanelsSlot = serviceSlot<SidePanels>('sidePanels')
