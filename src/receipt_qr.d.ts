/** The receipt's QR code, made at build time (scripts/receipt_qr_plugin.ts). */
declare module 'virtual:receipt-qr' {
  /** The address the code holds: the app's Android address of the production share text. */
  export const receiptQrAddress: string;
  /** The code as a picture's data address. */
  export const receiptQrPicture: string;
}
