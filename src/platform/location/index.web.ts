import { type LocationService, PermissionStatus, positionOf } from './types';

const positionTimeoutMs = 30_000;

async function queriedStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return PermissionStatus.denied;
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return PermissionStatus.granted;
  // A browser never asks again after a refusal; only the site settings can change it.
  return state === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: positionTimeoutMs,
    });
  });
}

export function createLocationService(): LocationService {
  return {
    permissionStatus: queriedStatus,
    async requestPermission() {
      // Browsers ask for the permission when a position is first read.
      try {
        await readPosition();
        return PermissionStatus.granted;
      } catch {
        // Refused, dismissed, unavailable or timed out: the browser's record of the answer decides.
        return queriedStatus();
      }
    },
    async currentPosition() {
      return positionOf(await readPosition());
    },
  };
}
