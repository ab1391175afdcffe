/*
 * Checks that the service holds one pending verification at a time: undefined at first, then
 * exactly the menu and path of the latest `set`, with nothing left of earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { CallCenterAuthService } from './call-center-auth-service';
import { entry } from './menu-fixtures';

describe('CallCenterAuthService', () => {
  it('has nothing pending before the first set, and each set replaces the last', () => {
    const service = new CallCenterAuthService();
    expect(service.get()).toBeUndefined();
    service.set(entry('Abone No', '2'), '4440000,1');
    service.set(entry('Temsilci', '3'), '0_1_2');
    expect(service.get()).toEqual({ menu: entry('Temsilci', '3'), path: '0_1_2' });
  });
});
