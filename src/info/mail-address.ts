// A "mailto:" address with a subject and a body. Both are percent-encoded as components, so
// "&", "#", "+" and "=" stay inside their value, and line breaks go as %0D%0A, the form mail
// addresses require.

function encode(value: string): string {
  return encodeURIComponent(value.replace(/\r\n|\r|\n/g, '\r\n'));
}

export function mailAddress(mailbox: string, subject: string, body: string): string {
  return `mailto:${mailbox}?subject=${encode(subject)}&body=${encode(body)}`;
}
