// Every use of the brand word, in any case; positions are those of the original text.
const brandWord = /vantory/gi;

export const FormattingUtils = {
  /**
   * "1-800-VANTORY (1-800-826-8679)" dials the number after the brand word's last use. Vanity numbers are
   * usually written in capitals, so the brand word is found in any case.
   */
  formatForDialing(contact: string): string {
    const last = Array.from(contact.matchAll(brandWord)).at(-1);
    const number = last === undefined ? contact : contact.slice(last.index + last[0].length);
    return `+${number.replace(/\D/g, '')}`;
  },
};
