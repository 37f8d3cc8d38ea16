// The keyboard events as ReactRootView.createKeyboardEventPayload writes them (API 30 and later):
// the height is the IME inset less the system bars', the duration 0, the easing "keyboard".
import { DeviceEventEmitter } from 'react-native';

export function keyboardDidShow(height: number, window = { width: 360, height: 640 }): void {
  DeviceEventEmitter.emit('keyboardDidShow', {
    endCoordinates: { height, screenX: 0, width: window.width, screenY: window.height },
    easing: 'keyboard',
    duration: 0,
  });
}

export function keyboardDidHide(window = { width: 360, height: 640 }): void {
  DeviceEventEmitter.emit('keyboardDidHide', {
    endCoordinates: { height: 0, screenX: 0, width: window.width, screenY: window.height },
    easing: 'keyboard',
    duration: 0,
  });
}
