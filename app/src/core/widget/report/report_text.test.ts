/*
 * Pins the texts, the button conditions and the contact links that report rows take from
 * `report_text`, with tables of inputs that mix numbers, texts, booleans and nulls, since one
 * field can come in several forms.
 */
import { describe, expect, it } from 'vitest';
import { contactLinks, hoursAndMinutes, showsInterimButton, showsLoggedHours } from './report_text';

describe('report row texts', () => {
  it.each([
    [3, true],
    ['3', true],
    [1, false],
    ['', false],
    [null, false],
  ])('shift type %j shows the logged hours: %s', (type, shows) => {
    expect(showsLoggedHours(type)).toBe(shows);
  });

  // The fourth row has neither "1" for multiple time nor shift type 3, so nothing shows; the last
  // two show on type 3 alone.
  it.each([
    ['1', 'true', '1', true],
    [1, true, 1, true],
    ['1', 'false', '1', false],
    ['0', 'true', 2, false],
    ['0', 'false', 3, true],
    [null, null, '3', true],
  ])('multiple time %j, interim %j, shift type %j shows the interim button: %s', (m, i, t, b) => {
    expect(showsInterimButton(m, i, t)).toBe(b);
  });

  it.each([
    ['09:05:33', '09:05'],
    ['18:45', '18:45'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (time, text) => {
    expect(hoursAndMinutes(time)).toBe(text);
  });

  it.each([
    ['+91', '9810000002', 'tel:9810000002', 'https://api.whatsapp.com/send?phone=919810000002'],
    [91, 9810000002, 'tel:9810000002', 'https://api.whatsapp.com/send?phone=919810000002'],
    // a value that tries to add to the link keeps only its digits
    [
      '+91&text=hi',
      '98100 00002#x',
      'tel:9810000002',
      'https://api.whatsapp.com/send?phone=919810000002',
    ],
  ])('links %j %j', (code, phone, tel, whatsApp) => {
    // `toMatchObject` leaves the `sms` link out of this check; the last table compares all three
    // links.
    expect(contactLinks(code, phone)).toMatchObject({ tel, whatsApp });
  });

  it.each([[''], ['0'], [null], [undefined]])(
    'offers no contact without a number (%j)',
    (phone) => {
      expect(contactLinks('+91', phone)).toBeNull();
    },
  );

  // "0" loses its leading zeros and "+" has no digits, so both leave an empty country, as "" and
  // null do.
  it.each([[''], ['0'], [null], ['+']])(
    'offers the call and the message but no chat without a country code (%j)',
    (code) => {
      expect(contactLinks(code, '9810000002')).toEqual({
        tel: 'tel:9810000002',
        sms: 'sms:9810000002',
        whatsApp: null,
      });
    },
  );
});
