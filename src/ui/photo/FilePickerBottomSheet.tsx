// The sheet a page's file input opens: take a photo or pick a file. It answers a list of one file
// address, or none when it is dismissed (the back action, a tap outside, a drag down).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/common/errorReporting/errorText';
import { type CameraDescription, CameraToken } from '@/platform/camera/types';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { ModalSurface } from '../common/components/ModalSurface';
import { useTr } from '../common/hooks/ViewContext';
import type { Dispatcher } from '../common/navigation/navigation';
import { useService } from '../common/ServiceContext';
import type { DiagnosticLog } from '../webview/bloc/webViewBloc';
import { FileActionItem } from './FileActionItem';
import { pushForResult, usePageRequest } from './pageResult';
import { usePickFileForPage } from './pickFileForPage';
import type { TakePictureRequest } from './TakePictureScreen';

export interface FilePickerRequest {
  readonly log: DiagnosticLog;
}

const dismissDistance = 60;

/** Shows the sheet over the page; resolves with the chosen file addresses, or none when dismissed. */
export function showFilePickerBottomSheet(
  navigation: Dispatcher,
  log: DiagnosticLog,
): Promise<readonly string[] | undefined> {
  return pushForResult<readonly string[], FilePickerRequest>(navigation, '/file-picker', { log });
}

/** The back camera, unless there is only a front one. */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  const [first, second] = cameras;
  return first?.lensDirection === 'front' && second !== undefined ? second : first;
}

/** The chosen camera, then the others: a lens the device turns out to lack gives way to the next. */
function cameraOrder(cameras: readonly CameraDescription[]): readonly CameraDescription[] {
  const chosen = chooseCamera(cameras);
  return chosen ? [chosen, ...cameras.filter((camera) => camera !== chosen)] : [];
}

function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return () => shown.current;
}

export function FilePickerBottomSheet() {
  const { request, close } = usePageRequest<readonly string[], FilePickerRequest>();
  const navigation = useNavigation();
  const texts = useTr().photo;
  const { typography, shapes } = useKivoraTheme();
  const isShown = useShown();
  const pickFile = usePickFileForPage();
  const camera = useService(CameraToken);
  const drag = useRef(new Animated.Value(0)).current;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > dismissDistance) close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;
  if (!request) return null;
  const { log } = request;

  const onFiles = () => {
    pickFile(isShown)
      .then((file) => {
        // Nothing chosen, or a file over the cap: the sheet stays open for another choice.
        if (file === undefined || !isShown()) return;
        // The page gets the file first; the sheet closes in a task of its own, so its closing is not
        // drawn in between.
        request.answer([file]);
        setTimeout(() => isShown() && close());
      })
      .catch((error: unknown) => log.debug(`Picking a file failed: ${errorText(error)}`));
  };

  const onCamera = () => {
    (async () => {
      const cameras = cameraOrder(await camera.availableCameras());
      if (cameras.length === 0 || !isShown()) return;
      const photo = await pushForResult<string, TakePictureRequest>(navigation, '/take-picture', {
        cameras,
        log,
      });
      if (photo !== undefined && isShown()) close([photo]);
    })().catch((error: unknown) => log.debug(`Opening the camera failed: ${errorText(error)}`));
  };

  return (
    <ModalSurface align="bottom" onBarrierPress={() => close()} label={texts.sheetTitle.trim()}>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.panel, shapes.sheetRadius, { transform: [{ translateY: drag }] }]}
        testID="filePickerBottomSheet"
      >
        <View style={styles.handle} />
        <Text style={[typography.title, styles.title]} role="heading">
          {texts.sheetTitle}
        </Text>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <FileActionItem onTap={onCamera} label={texts.camera} icon="camera" testID="cameraFileActionItem" />
          <FileActionItem onTap={onFiles} label={texts.files} icon="folder" testID="filesFileActionItem" />
        </View>
      </Animated.View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingTop: 8, paddingBottom: 24, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 2.5, backgroundColor: '#C4C4C4' },
  title: { textAlign: 'center', marginTop: 16, marginBottom: 8, color: '#141414' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C4C4C4', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
