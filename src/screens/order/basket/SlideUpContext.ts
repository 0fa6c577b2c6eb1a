import { createContext, useContext } from 'react';

/** What a slide-up panel tells the content it holds. */
export type SlideUpValue = {
  /** The panel is raised. */
  open: boolean;
  /** Raises a lowered panel, lowers a raised one. */
  togglePanel: () => void;
  /**
   * Lowers the panel. Resolves when the caller may navigate: after the lowering has run when
   * the panel was raised, at once when it was already lowered. Outside a panel it returns nothing.
   */
  closePanel: () => Promise<void> | void;
};

// What a screen drawn beside the panel, not inside it, reads.
export const SlideUpContext = createContext<SlideUpValue>({
  open: false,
  togglePanel: () => undefined,
  closePanel: () => undefined,
});

export function useSlideUp(): SlideUpValue {
  return useContext(SlideUpContext);
}
