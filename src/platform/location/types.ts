import { token } from '@/common/token';
/** The platform's permission statuses (Android gives granted, approximate-only included, denied, and the permanent refusal). */
export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

export function permissionStatusText(status: PermissionStatus): string {
  return `PermissionStatus.${status}`;
}

/** One reading of the device position, with the fields the platform's location service gives. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Meters; none when the platform has no reading. */
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  /** Degrees from true north. */
  readonly heading: number | null;
  /** Meters per second. */
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The location permission and the current position. Platform failures reach the caller unchanged. */
export interface LocationService {
  /** The current status of the foreground location permission, without asking the user. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Shows the platform's request when it still may, and yields the status it leaves (none when it gives none). */
  requestPermission(): Promise<PermissionStatus | undefined>;
  /** The position with the best accuracy and no distance filter; none when the platform has none. */
  currentPosition(): Promise<DevicePosition | undefined>;
}

export const LocationServiceToken = token<LocationService>('LocationService');

/** A fix as both platforms report it (the browser's `GeolocationPosition` and expo-location's object). */
export interface PlatformFix {
  readonly coords: Omit<DevicePosition, 'timestamp'>;
  readonly timestamp: number;
}

export function positionOf({ coords, timestamp }: PlatformFix): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}
