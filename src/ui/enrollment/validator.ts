// Anchored on both ends, so surrounding spaces make an address invalid.
const emailPattern =
  /^[a-zA-Z\d.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z\d](?:[a-zA-Z\d-]{0,61}[a-zA-Z\d])?(?:\.[a-zA-Z\d](?:[a-zA-Z\d-]{0,61}[a-zA-Z\d])?)+$/;

export const Validator = {
  isEmailValid(text: string): boolean {
    return emailPattern.test(text);
  },
};
