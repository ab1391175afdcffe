/*
 * Pins down how a dial string is cleaned, split and shown. `dialableCharacters` does the filtering
 * that both `planDial` and `telUri` build on, so its table explains much of theirs; `keysToType`
 * then formats what `planDial` leaves over for typing by hand.
 */
import { describe, expect, it } from 'vitest';
import type { MobileOs } from './device';
import { dialableCharacters, keysToType, planDial, telUri } from './tel-uri';

describe('telUri', () => {
  it.each<readonly [string, string]>([
    ['4440000,1,21234#,3', 'tel:4440000,1,21234%23,3'],
    ['4440000,,2', 'tel:4440000,,2'],
    ['*123#', 'tel:*123%23'],
    ['+90 212 444 00 00', 'tel:+902124440000'],
    ['444;1', 'tel:444;1'],
    ['100%', 'tel:100'],
    ['444?1/2', 'tel:44412'],
    ['0(212)-444.00', 'tel:021244400'],
    ['5ı', 'tel:5'],
    // Digits inside junk are still digits; what matters is that the link carries nothing else.
    ['112<img src=x onerror=alert(1)>', 'tel:1121'],
    ['data:text/html;base64,PHN2Zz4=', 'tel:;64,24'],
    ['', 'tel:'],
  ])('%j gives %j', (number, link) => {
    expect(telUri(number)).toBe(link);
  });

  // Holds because "#" is the only character escaped and "%" is not dialable, so no stray escape
  // can reach the decoder.
  it('is undone by decoding, so the dialer receives every dial key as composed', () => {
    const dialString = '+904440000,1,21234#,3*9;2';
    expect(decodeURIComponent(telUri(dialString).slice('tel:'.length))).toBe(dialString);
  });
});

describe('dialableCharacters', () => {
  // Separators vanish from both results: the "/" of 'text/html' is in neither. The invisible
  // direction marks are not separators, so they are reported as dropped.
  it.each<readonly [string, string, string]>([
    ['4440000,1,2', '4440000,1,2', ''],
    ['0216 555-12 34', '02165551234', ''],
    ['(0212) 444.00.00', '02124440000', ''],
    ['+90 212*#;,', '+90212*#;,', ''],
    ['112<img src=x>', '112', '<imgsrc=x>'],
    ['444 ABC', '444', 'ABC'],
    ['data:text/html,<b>1</b>', ',1', 'data:texthtml<b><b>'],
    ['0850 şikayet', '0850', 'şikayet'],
    ['\u200e0212\u202c', '0212', '\u200e\u202c'],
    ['', '', ''],
  ])('of %j dials %j and leaves out %j', (text, dial, dropped) => {
    expect(dialableCharacters(text)).toEqual({ dial, dropped });
  });
});

describe('planDial', () => {
  // On iOS the cut falls at the first "*" or "#", whichever comes first: in '4440000,1#2*3' that
  // is index 9, which leaves '#2*3'. Other systems get the whole string.
  it.each<readonly [string, MobileOs, string, string]>([
    ['4440000,1*2', 'ios', '4440000,1', '*2'],
    ['4440000,1,21234#,3', 'ios', '4440000,1,21234', '#,3'],
    ['4440000,1#2*3', 'ios', '4440000,1', '#2*3'],
    ['4440000,1,2', 'ios', '4440000,1,2', ''],
    ['*123#', 'ios', '', '*123#'],
    ['4440000,1,21234#,3', 'android', '4440000,1,21234#,3', ''],
    ['4440000,1*2', '', '4440000,1*2', ''],
    ['444 00 00', 'android', '4440000', ''],
  ])('%j on %j dials %j and leaves %j', (dialString, os, dial, remaining) => {
    expect(planDial(dialString, os)).toEqual({ dial, remaining, dropped: '' });
  });

  it.each<MobileOs>(['ios', 'android', ''])('on %j reports what it left out', (os) => {
    expect(planDial('112<b>', os)).toEqual({ dial: '112', remaining: '', dropped: '<b>' });
    expect(planDial('<b>', os)).toEqual({ dial: '', remaining: '', dropped: '<b>' });
  });
});

describe('keysToType', () => {
  // In '#,,3;4,' each run of pauses becomes one blank, giving '# 3 4 ', and the trim removes the
  // last one.
  it.each<readonly [string, string]>([
    ['*2', '*2'],
    ['#,3', '# 3'],
    ['#,,3;4,', '# 3 4'],
    ['', ''],
  ])('%j reads %j', (remaining, shown) => {
    expect(keysToType(remaining)).toBe(shown);
  });
});
