/*
 * Pins down which typed texts count as an Indian mobile number and the bare ten digits they are
 * reduced to.
 */
import { describe, expect, it } from 'vitest';
import { indianMobileNumber } from './indian-mobile-number';

describe('the Indian mobile number rule', () => {
  // Whitespace of any kind goes first, so a tab before "+91" does not hide the prefix.
  it.each([
    ['9876500001', '9876500001'],
    ['6000000000', '6000000000'],
    ['  98765 00001 ', '9876500001'],
    ['+919876500001', '9876500001'],
    ['+91 98765 00001', '9876500001'],
    ['\t+91 9876500001\n', '9876500001'],
  ])('accepts %j as %s', (typed, digits) => {
    expect(indianMobileNumber(typed)).toBe(digits);
  });

  // Only one "+91" is removed: the doubled prefix leaves "+919876500001", whose plus sign fails
  // the digit pattern.
  it.each([
    ['nine digits', '987650000'],
    ['eleven digits', '98765000011'],
    ['a first digit below 6', '5876500001'],
    ['a leading 0', '09876500001'],
    ['91 without the plus', '919876500001'],
    ['the prefix twice', '+91+919876500001'],
    ['another country code', '+449876500001'],
    ['dashes', '98765-00001'],
    ['letters', '98765abcde'],
    ['two numbers', '9876500001,9876500002'],
    ['digits of another script', '९८७६५००००१'],
    ['nothing', ''],
  ])('refuses %s', (_, typed) => {
    expect(indianMobileNumber(typed)).toBeNull();
  });
});
