// Stored text comes from anyone who can post to the stand-in. Printed raw to a terminal, a
// control sequence could clear the operator's screen, retitle the window or recolour what
// follows, a bidirectional mark could show a line in another order than it reads, and a line
// break could forge a line of its own; so every such character is printed as its escape.

/** C0 and C1 controls, DEL, the line and paragraph separators and every bidirectional mark. */
// eslint-disable-next-line no-control-regex -- finding control characters is this expression's job
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

const escapeOf = (c: string): string => {
  const named = NAMED[c];
  if (named !== undefined) return named;
  const code = c.charCodeAt(0);
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
};

/** The text with each control, separator and bidirectional character written as its escape. */
export const printable = (text: string): string => text.replace(UNPRINTABLE, escapeOf);
