/*
 * Checks how `PermissionService` turns the platform's answers into a status, with a memory
 * permission side in place of the device. A missing facility, a missing side and a side that
 * throws all give `unsupported`, for the check and the request alike.
 */
import { describe, expect, it } from 'vitest';
import {
  createMemoryLocalNotifications,
  createMemoryPermissionSide,
} from '../../platform/localNotifications.memory';
import { PermissionService } from './PermissionService';

function serviceWith(enabled: boolean | undefined, answer: boolean | undefined, failing = false) {
  const side = createMemoryPermissionSide(enabled, answer);
  side.failing = failing;
  return new PermissionService(createMemoryLocalNotifications({ permissions: side }));
}

describe('PermissionService', () => {
  it.each([
    ['no facility', new PermissionService(undefined)],
    [
      'no permission side',
      new PermissionService(createMemoryLocalNotifications({ permissions: undefined })),
    ],
    ['a side that throws', serviceWith(true, true, true)],
  ])('with %s both operations give unsupported', async (_title, service) => {
    expect(await service.checkPermission()).toBe('unsupported');
    expect(await service.requestPermission()).toBe('unsupported');
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
    [undefined, 'notRequested'],
  ] as const)('a check answered %s gives %s', async (enabled, status) => {
    expect(await serviceWith(enabled, undefined).checkPermission()).toBe(status);
  });

  // An undefined answer means different things in the two operations: a check gives
  // `notRequested`, but a request gives `denied`, since only an answer of exactly true is granted.
  it.each([
    [true, 'granted'],
    [false, 'denied'],
    [undefined, 'denied'],
  ] as const)('a request answered %s gives %s', async (answer, status) => {
    expect(await serviceWith(undefined, answer).requestPermission()).toBe(status);
  });
});
