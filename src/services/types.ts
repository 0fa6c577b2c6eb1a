// Wire records of the back end. Field names are the back end's, letter for letter, including
// its spellings (`appartment`, `entrence`, `canceletionPersentage`): do not "fix" them.

/** The access and refresh token as the app keeps them in secure storage. */
export type TokenPair = { token: string; refreshToken: string };

/** Answer of auth/refresh_token: the new refresh token is at the top level and under `data`. */
export type RefreshAnswer = {
  accessToken?: string;
  refreshToken?: string;
  data?: { refreshToken?: string };
};
