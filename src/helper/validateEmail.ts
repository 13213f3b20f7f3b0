// A local part (dot-separated runs, or a quoted text), an at sign, then a
// domain: an IPv4 address in brackets, or labels ending in a letters-only one.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The app's one e-mail address test. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
