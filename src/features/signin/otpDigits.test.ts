/*
 * Checks three pure functions with tables of cases: what a code box holds after an edit, how a
 * paste spreads over the boxes, and which message a new password pair gets.
 */
import { describe, expect, it } from 'vitest';
import { pasteCode, typedDigit } from './otpDigits';
import { checkNewPassword } from './NewPasswordStep';

describe('typedDigit', () => {
  // An empty result clears the box, while null refuses the edit.
  it.each([
    ['', '7', '7'],
    ['', '', ''],
    ['3', '', ''],
    ['3', '35', '5'],
    // Cursor before the old digit.
    ['3', '53', '5'],
    ['3', '33', '3'],
    ['', '12', '2'],
    ['3', '45', '5'],
    ['', 'a', null],
    ['3', '3a', null],
    ['', '٣', null],
    ['', ' ', null],
  ])('box %j changed to %j holds %j', (previous, value, expected) => {
    expect(typedDigit(previous, value)).toBe(expected);
  });
});

describe('pasteCode', () => {
  // Two digits put the focus on index 2, the next box; eight are cut to six and the focus stops at
  // index 5.
  it.each([
    [['', '', '', '', '', ''], 'kode: 12 34 56 78', ['1', '2', '3', '4', '5', '6'], 5],
    [['', '', '', '', '', ''], '98', ['9', '8', '', '', '', ''], 2],
    [['1', '1', '1', '1', '1', ''], '22222', ['2', '2', '2', '2', '2', ''], 5],
    [['4', '', '', '', '', ''], 'tanpa angka', ['4', '', '', '', '', ''], 0],
  ])('%j with %j gives %j, focus %i', (current, text, digits, focus) => {
    expect(pasteCode(current, text)).toEqual({ digits, focus });
  });
});

describe('checkNewPassword', () => {
  // Length is tested before equality, so 'abcde' with 'other' reports the short password. Spaces
  // count as characters and are not trimmed.
  it.each([
    ['abcde', 'abcde', 'Password minimal 6 karakter.'],
    ['abcde', 'other', 'Password minimal 6 karakter.'],
    // Three characters that take six UTF-16 units are still three.
    ['😀😀😀', '😀😀😀', 'Password minimal 6 karakter.'],
    ['      ', '      ', undefined],
    ['abcdef', 'abcdef ', 'Konfirmasi password tidak cocok.'],
    [' abcdef', ' abcdef', undefined],
  ])('%j / %j', (password, confirmation, expected) => {
    expect(checkNewPassword(password, confirmation)).toBe(expected);
  });
});
