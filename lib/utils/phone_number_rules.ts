// Two readings of "a mainland mobile number", applied to the text as typed
// (nothing is trimmed): the loose one for the SMS-code button and the phone
// login pop, the strict one for every other phone field.

const loose = /^1\d{10}$/;

// The third character of "15" may be anything but "4", a letter included.
const strict = /^(?:13\d|15[^4]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

/** Exactly 11 characters: a 1 and ten digits. */
export function isLoosePhone(text: string): boolean {
  return text.length === 11 && loose.test(text);
}

/** A known three-character prefix followed by exactly eight digits. */
export function isStrictPhone(text: string): boolean {
  return strict.test(text);
}

/** The strict rule behind the length test that the forms ask for first. */
export function isElevenStrictPhone(text: string): boolean {
  return text.length === 11 && isStrictPhone(text);
}
