import { FormattingUtils } from './formattingUtils';

it.each([
  ['1-800-Vantory (1-800-826-8679)', '+18008268679'],
  ['1-800-VANTORY (1-800-826-8679)', '+18008268679'],
  ['Vantory 1 Vantory (1-800-826-8679)', '+18008268679'],
  ['(555) 010-9999', '+5550109999'],
  ['1-800-555-0100 ext. 2', '+180055501002'],
  ['', '+'],
  // Lower-casing "İ" gives two characters: the number after the brand word is still cut where it begins.
  ['İ 1-800-VANTORY18008268679', '+18008268679'],
  ['İİ Vantory 1 Vantory1-800-826-8679', '+18008268679'],
])('formatForDialing(%j) is %j', (contact, dialed) => {
  expect(FormattingUtils.formatForDialing(contact)).toBe(dialed);
});
