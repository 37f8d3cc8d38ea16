import { type DevicePosition, type LocationService, PermissionStatus } from './types';

/** What the user answers when the permission dialog is shown. */
export type PermissionAnswer = 'allow' | 'deny' | 'denyForever';

export interface MemoryLocationService extends LocationService {
  status: PermissionStatus;
  /** The answer the next dialog gets. */
  answer: PermissionAnswer;
  position: DevicePosition | undefined;
  /** How many times the dialog was shown. */
  readonly dialogsShown: number;
}

/** A device whose permission dialog answers `answer` while it may still be shown, like Android. */
export function createMemoryLocationService(
  status: PermissionStatus = PermissionStatus.denied,
): MemoryLocationService {
  let dialogsShown = 0;
  const service: MemoryLocationService = {
    status,
    answer: 'allow',
    position: undefined,
    get dialogsShown() {
      return dialogsShown;
    },
    async permissionStatus() {
      return service.status;
    },
    async requestPermission() {
      if (service.status === PermissionStatus.denied) {
        dialogsShown += 1;
        service.status =
          service.answer === 'allow'
            ? PermissionStatus.granted
            : service.answer === 'deny'
              ? PermissionStatus.denied
              : PermissionStatus.permanentlyDenied;
      }
      return service.status;
    },
    async currentPosition() {
      return service.status === PermissionStatus.granted ? service.position : undefined;
    },
  };
  return service;
}
