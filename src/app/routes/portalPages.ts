// The pages reached only from the portal, as one file: what they share is fetched with them, not at launch.
export { default as WebViewRoute } from './WebViewRoute';
export { ErrorScreenRoute } from '@/ui/error/ErrorScreen';
export { DisplayPictureScreen } from '@/ui/photo/DisplayPictureScreen';
export { FilePickerBottomSheet } from '@/ui/photo/FilePickerBottomSheet';
export { TakePictureScreen } from '@/ui/photo/TakePictureScreen';
