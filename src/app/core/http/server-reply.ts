/** The envelope of every merchant-server reply. */
export interface ServerReply<T = unknown> {
  /**
   * Comes as a number or a string, so compare it with looseEq, as the alert check does.
   */
  success?: string | number;
  message?: string;
  data?: T;
  maintenance?: unknown;
  force_update?: unknown;
  force_logout?: unknown;
  [payloadKey: string]: unknown;
}

export const ALERT_FLAGS = ['maintenance', 'force_update', 'force_logout'] as const;
