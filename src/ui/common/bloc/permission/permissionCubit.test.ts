/*
 * Runs the permission cubit on the real interactor and repository over an in-memory device, so
 * just the platform and the analytics are replaced. `setUp` builds a fresh set for each case from
 * a starting status and the answer the user will give. The table checks single prompts, and the
 * cases after it check a second prompt and a failing platform.
 */
import type { AnalyticsEventID } from '@/common/analytics/analyticsKeys';
import { DataHolder } from '@/domain/dataHolder';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import { PermissionInteractorImpl } from '@/domain/interactors/permissionInteractorImpl';
import { createMemoryLocationService, type PermissionAnswer } from '@/platform/location/memory';
import { PermissionStatus } from '@/platform/location/types';
import { PermissionRepositoryImpl } from '@/sources/local/permissionRepositoryImpl';

import { PermissionCubit } from './permissionCubit';

function setUp(status: PermissionStatus, answer: PermissionAnswer) {
  const device = createMemoryLocationService(status);
  device.answer = answer;
  const events: string[] = [];
  const analytics: AnalyticsInteractor = {
    // An async body runs at once up to its first await, so the name is recorded as soon as this is
    // called, even though the cubit does not wait for the result.
    async logEvent(key: AnalyticsEventID) {
      events.push(key.raw);
    },
    async logPageEvent() {},
  };
  const dataHolder = new DataHolder();
  const cubit = new PermissionCubit(
    new PermissionInteractorImpl(new PermissionRepositoryImpl(device)),
    analytics,
    dataHolder,
  );
  return { device, events, dataHolder, cubit };
}

describe('PermissionCubit.promptLocationPermission', () => {
  // In the last row the answer "allow" has no effect because no dialog appears. The refusal is
  // still logged and the flag still set, since the cubit makes the request for any status other
  // than granted.
  it.each`
    before                                | answer     | dialogs | events                   | after                                 | externalFlow
    ${PermissionStatus.granted}           | ${'deny'}  | ${0}    | ${[]}                    | ${PermissionStatus.granted}           | ${false}
    ${PermissionStatus.denied}            | ${'allow'} | ${1}    | ${['location_approved']} | ${PermissionStatus.granted}           | ${true}
    ${PermissionStatus.denied}            | ${'deny'}  | ${1}    | ${['location_denied']}   | ${PermissionStatus.denied}            | ${true}
    ${PermissionStatus.permanentlyDenied} | ${'allow'} | ${0}    | ${['location_denied']}   | ${PermissionStatus.permanentlyDenied} | ${true}
  `(
    '$before, user answers $answer: $after',
    async ({ before, answer, dialogs, events, after, externalFlow }) => {
      const { device, events: sent, dataHolder, cubit } = setUp(before, answer);

      await cubit.promptLocationPermission();

      expect(device.dialogsShown).toBe(dialogs);
      expect(sent).toEqual(events);
      expect(cubit.state.locationPermissionStatus).toBe(after);
      expect(cubit.state.hasLocationPermission).toBe(after === PermissionStatus.granted);
      expect(dataHolder.externalFlowActive).toBe(externalFlow);
    },
  );

  it('asks again on the next request after a refusal', async () => {
    const { device, cubit } = setUp(PermissionStatus.denied, 'deny');
    await cubit.promptLocationPermission();
    device.answer = 'allow';

    await cubit.promptLocationPermission();

    // The device counts dialogs across both prompts, so 2 shows that the first refusal did not
    // block the second request.
    expect(device.dialogsShown).toBe(2);
    expect(cubit.state.hasLocationPermission).toBe(true);
    expect(String(cubit.state)).toBe(
      'PermissionState(locationPermissionStatus: PermissionStatus.granted, ' +
        'biometricPermissionStatus: PermissionStatus.denied, cameraPermissionStatus: PermissionStatus.denied)',
    );
  });

  it('passes a platform failure to the caller', async () => {
    const { device, cubit } = setUp(PermissionStatus.denied, 'allow');
    // Replaces the status read with a failing one; the rejection must pass through the repository,
    // the interactor and the cubit unchanged.
    device.permissionStatus = () => Promise.reject(new Error('service gone'));

    await expect(cubit.promptLocationPermission()).rejects.toThrow('service gone');
  });
});
