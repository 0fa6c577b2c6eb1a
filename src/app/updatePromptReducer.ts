/** `stage`: null while nothing was found or after dismissing, true while an update is on offer. */
export type UpdatePromptState = { stage: boolean | null; progress: number; error: false | string };

export const initialUpdatePrompt: UpdatePromptState = { stage: null, progress: 0, error: false };

export type UpdatePromptAction =
  | { type: 'checked'; available: boolean }
  | { type: 'dismiss' }
  | { type: 'progress'; received: number; total: number }
  | { type: 'mismatch'; text: string };

/** Whole percent, halves up; a total of 0 (not yet known) counts as no progress. */
export function percentOf(received: number, total: number): number {
  if (!(total > 0) || !(received >= 0)) return 0;
  return Math.round((received * 100) / total);
}

export function updatePromptReducer(state: UpdatePromptState, action: UpdatePromptAction): UpdatePromptState {
  switch (action.type) {
    case 'checked':
      // Every answered check starts over, also during a download or while an error shows.
      return { stage: action.available, progress: 0, error: false };
    case 'dismiss':
      return initialUpdatePrompt;
    case 'progress':
      return { ...state, progress: percentOf(action.received, action.total) };
    case 'mismatch':
      return { ...state, progress: 0, error: action.text };
    default:
      return state;
  }
}
