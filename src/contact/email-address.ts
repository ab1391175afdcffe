// Whether a typed text is a well-formed e-mail address. The test is the one browsers apply to an
// e-mail input (a local part of the characters RFC 5322 allows unquoted, an at sign, and host-name
// labels of letters, digits and inner hyphens), with two additions that catch common slips: the
// domain needs at least one dot, so "ali@gmail" is refused, and the lengths stay within what mail
// servers accept (64 for the local part, 254 for the whole address).

const LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;

export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > MAX_LOCAL_PART || !LOCAL_PART.test(local)) return false;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => LABEL.test(label));
}
