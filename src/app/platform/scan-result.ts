/** What a scan gives back: the decoded text, the code's kind ("QR_CODE") and whether the user backed out. */
export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export const CANCELLED_SCAN: Readonly<ScanResult> = { text: '', format: '', cancelled: true };
