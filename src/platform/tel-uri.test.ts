import { describe, expect, it } from 'vitest';
import type { MobileOs } from './device';
import { keysToType, planDial, telUri } from './tel-uri';

describe('telUri', () => {
  it.each<readonly [string, string]>([
    ['4440000,1,21234#,3', 'tel:4440000,1,21234%23,3'],
    ['4440000,,2', 'tel:4440000,,2'],
    ['*123#', 'tel:*123%23'],
    ['+90 212 444 00 00', 'tel:+90%20212%20444%2000%2000'],
    ['444;1', 'tel:444;1'],
    ['100%', 'tel:100%25'],
    ['444?1/2', 'tel:444%3F1%2F2'],
    ['0(212)-444.00', 'tel:0(212)-444.00'],
    ['5ı', 'tel:5%C4%B1'],
    ['', 'tel:'],
  ])('%j gives %j', (number, link) => {
    expect(telUri(number)).toBe(link);
  });

  it('is undone by decoding, so the dialer receives every key as composed', () => {
    const dialString = '4440000,1,21234#,3*9 ?%';
    expect(decodeURIComponent(telUri(dialString).slice('tel:'.length))).toBe(dialString);
  });
});

describe('planDial', () => {
  it.each<readonly [string, MobileOs, string, string]>([
    ['4440000,1*2', 'ios', '4440000,1', '*2'],
    ['4440000,1,21234#,3', 'ios', '4440000,1,21234', '#,3'],
    ['4440000,1#2*3', 'ios', '4440000,1', '#2*3'],
    ['4440000,1,2', 'ios', '4440000,1,2', ''],
    ['*123#', 'ios', '', '*123#'],
    ['4440000,1,21234#,3', 'android', '4440000,1,21234#,3', ''],
    ['4440000,1*2', '', '4440000,1*2', ''],
  ])('%j on %j dials %j and leaves %j', (dialString, os, dial, remaining) => {
    expect(planDial(dialString, os)).toEqual({ dial, remaining });
  });
});

describe('keysToType', () => {
  it.each<readonly [string, string]>([
    ['*2', '*2'],
    ['#,3', '# 3'],
    ['#,,3;4,', '# 3 4'],
    ['', ''],
  ])('%j reads %j', (remaining, shown) => {
    expect(keysToType(remaining)).toBe(shown);
  });
});
