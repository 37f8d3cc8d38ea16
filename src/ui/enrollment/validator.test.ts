/*
 * Checks which addresses the sign-up pattern accepts, including its length limit for domain
 * labels.
 */
import { Validator } from './validator';

/**
 * The longest label accepted: one character, up to 61 in the middle and one last, 1 + 61 + 1 = 63.
 */
const label63 = 'a'.repeat(63);
const label64 = 'a'.repeat(64);

it.each([
  ['patient@example.com', true],
  ['first.last+tag@sub.example.co', true],
  [' patient@example.com', false],
  ['patient@example.com ', false],
  ['patient@localhost', false],
  [`patient@${label63}.com`, true],
  [`patient@${label64}.com`, false],
  ['patient@-example.com', false],
  ['patient@example-.com', false],
  ['patient.example.com', false],
  ['', false],
])('isEmailValid(%j) is %s', (text, valid) => {
  expect(Validator.isEmailValid(text)).toBe(valid);
});
