/** The kind of a payment or prize-claim channel; its code is `payChannelType` on the wire. */
export enum EWalletType {
  tarvoPay = 'tarvoPay',
  kbzPay = 'kbzPay',
  cbPay = 'cbPay',
  ayaPay = 'ayaPay',
  uabPay = 'uabPay',
  easyPay = 'easyPay',
  mpuPay = 'mpuPay',
  tarVoTelco = 'tarVoTelco',
  okDollar = 'okDollar',
  onePay = 'onePay',
  kbzWV = 'kbzWV',
  myIdPayWV = 'myIdPayWV',
  none = 'none',
}

const codes: [EWalletType, string][] = [
  [EWalletType.tarvoPay, 'TARVOPAY'],
  [EWalletType.kbzPay, 'KBZ_PAY'],
  [EWalletType.cbPay, 'CB_PAY'],
  [EWalletType.ayaPay, 'AYA'],
  [EWalletType.uabPay, 'UAB'],
  [EWalletType.easyPay, 'EASYPAY'],
  [EWalletType.mpuPay, 'MPU_PAY'],
  [EWalletType.tarVoTelco, 'TARVO_TELCO'],
  [EWalletType.okDollar, 'OKDOLLAR'],
  [EWalletType.onePay, 'ONEPAY'],
  [EWalletType.kbzWV, 'KBZ_WV'],
  [EWalletType.myIdPayWV, 'WV_MYID'],
  [EWalletType.none, ''],
];

export const eWalletTypeValues: readonly EWalletType[] = codes.map(([type]) => type);

export function eWalletTypeCode(type: EWalletType): string {
  return codes.find(([member]) => member === type)![1];
}

/** No code or "" gives tarvoPay; otherwise the first member with that exact code, else null. */
export function eWalletTypeFromJson(code: string | null | undefined): EWalletType | null {
  if (code === null || code === undefined || code === '') return EWalletType.tarvoPay;
  return codes.find(([, text]) => text === code)?.[0] ?? null;
}
