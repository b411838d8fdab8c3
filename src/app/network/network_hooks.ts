/**
 * What the network layer asks of the app shell. The shell fills these in at start-up, so this
 * folder does not depend on screens, toasts or navigation.
 */
export const networkHooks: {
  /**
   * The server said the login expired. The stored token is already removed when this runs; the
   * shell tells the user and returns to the login.
   */
  onTokenExpired: () => void;
} = {
  onTokenExpired: () => {},
};
