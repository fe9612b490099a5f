/** Shown when a request that moves money got no reply: the server may have acted on it. */
export const LOST_REPLY_TEXT =
  'No reply came, so the request may have gone through. What the server holds is shown now.';

/** Told instead once the screen has gone: there is no screen left to show what the server holds. */
export const LOST_REPLY_TOLD = 'No reply came, so the request may have gone through.';
export const lostReplyTold = (): string => LOST_REPLY_TOLD;

/**
 * After a failed or lost reply to a request that moves money: says that the outcome is unknown and
 * reloads what the server holds. Resolves once the reload is over, so the caller keeps its button
 * locked until the screen shows the server's state; a reload that fails leaves its own handling.
 */
export async function afterLostReply(toast: (text: string) => unknown, reload: () => Promise<unknown>): Promise<void> {
  void toast(LOST_REPLY_TEXT);
  try {
    await reload();
  } catch {
    console.log('the reload after a lost reply failed');
  }
}
