/** The employee QR card's text: login name, the card's secret, organisation and employee ids. */
export const QR_SEPARATOR = 'ykks==';

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Five rounds of UTF-8, standard Base64 and reversal; keyless, so it hides nothing. */
export function encode5t(text: string): string {
  let out = text;
  for (let i = 0; i < 5; i++) out = [...utf8Base64(out)].reverse().join('');
  return out;
}

/**
 * The card's payload. The second field is the secret the server issued for the card (never a
 * password). The separator is not escaped: readers split on it, so a field holding it shifts
 * the fields after it (the server then refuses the card).
 */
export function qrPayload(phone: string, secret: string, orgId: string, empId: string): string {
  return [phone, encode5t(secret), orgId, empId].join(QR_SEPARATOR);
}
