// The live camera: "Take Photo" bakes the orientation into the picture, then asks for a confirmation.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/common/errorReporting/errorText';
import { DataHolderToken } from '@/domain/dataHolder';
import { type CameraDescription, type CameraPreviewHandle, CameraToken } from '@/platform/camera/types';
import { ImageCodecToken } from '@/platform/imageCodec/types';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { Assets } from '../common/components/images';
import { SvgImage } from '../common/components/SvgImage';
import { useTr } from '../common/hooks/ViewContext';
import { useService } from '../common/ServiceContext';
import type { DiagnosticLog } from '../webview/bloc/webViewBloc';
import type { DisplayPictureRequest } from './DisplayPictureScreen';
import { pushForResult, usePageRequest } from './pageResult';
import { PhotoButton, PhotoButtonBand } from './PhotoButtonBand';

/**
 * Handed over by the opener. The screen walks through the cameras by index, so their order is also
 * the order of fallback.
 */
export interface TakePictureRequest {
  /** The cameras to try, the preferred one first; never empty. */
  readonly cameras: readonly CameraDescription[];
  readonly log: DiagnosticLog;
}

/**
 * A promise with its settling functions exposed, so the access request and the preview's callbacks
 * can settle it from outside. The first call decides; later ones have no effect.
 */
interface Initialization {
  readonly done: Promise<void>;
  readonly succeed: () => void;
  readonly fail: (error: unknown) => void;
}

function createInitialization(): Initialization {
  // Stand in until the executor below runs, which it does at once, so the returned object already
  // carries the real functions.
  let succeed = () => undefined as void;
  let fail = (_error: unknown) => undefined as void;
  const done = new Promise<void>((resolve, reject) => {
    succeed = resolve;
    fail = reject;
  });
  // A failed start is reported by the screen; nobody else need hear of it.
  done.catch(() => undefined);
  return { done, succeed, fail };
}

function CameraErrorView({ title, text }: { title: string; text: string }) {
  const { typography } = useKivoraTheme();
  return (
    // Scrolls: at the largest font sizes the texts outgrow a small phone.
    <ScrollView style={styles.errorView} contentContainerStyle={styles.errorContent} testID="cameraErrorView">
      <SvgImage image={Assets.images.errorPageIllustration} style={styles.illustration} />
      <Text style={[typography.headline, styles.errorText]} role="heading">
        {title}
      </Text>
      <Text style={[typography.body, styles.errorText]}>{text}</Text>
    </ScrollView>
  );
}

export function TakePictureScreen() {
  const { request, close } = usePageRequest<string, TakePictureRequest>();
  const navigation = useNavigation();
  const tr = useTr();
  const texts = tr.photo;
  const camera = useService(CameraToken);
  const imageCodec = useService(ImageCodecToken);
  const dataHolder = useService(DataHolderToken);
  const preview = useRef<CameraPreviewHandle>(null);
  // Created once per mount by the lazy initializer. The effect, `takePhoto` and the preview must
  // share the same promise, or a tap would wait for a start that nobody reports.
  const [initialization] = useState(createInitialization);
  // The preview is mounted only once access is granted; the spinner stays over it until `isReady`.
  const [hasAccess, setHasAccess] = useState(false);
  const [isReady, setIsReady] = useState(false);
  const [hasCameraError, setHasCameraError] = useState(false);
  // Index into `request.cameras`; it only moves forward, when a camera fails to open.
  const [lens, setLens] = useState(0);
  // Turns false on unmount. Steps that resume after an await check it before they set state, open
  // the preview page or close.
  const shown = useRef(true);
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const taking = useRef(false);

  useEffect(() => {
    if (!request) return;
    // The permission dialogs may send the app to the background; that is no new session.
    dataHolder.externalFlowActive = true;
    // Photos need no microphone, and the build does not ask for one: only the camera is requested.
    camera
      .requestAccess({ audio: false })
      .then(() => {
        if (shown.current) setHasAccess(true);
      })
      .catch(initialization.fail);
    // Refused access and a camera that will not open both reject this one promise, so they end in
    // the same error view and the same log entry.
    initialization.done.then(
      () => shown.current && setIsReady(true),
      (error: unknown) => {
        request.log.debug(`Camera initialization failed: ${errorText(error)}`);
        if (shown.current) setHasCameraError(true);
      },
    );
    return () => {
      shown.current = false;
    };
  }, [camera, dataHolder, initialization, request]);

  if (!request) return null;

  // Waits for the camera, takes the picture, bakes its orientation and opens the confirmation
  // page. An address from there closes this screen with it; no address leaves the user here for
  // another try.
  const takePhoto = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      // A tap before the camera is ready waits here, and further taps are ignored meanwhile. If
      // the start has failed, this throws and the catch below logs it.
      await initialization.done;
      if (!preview.current) return;
      const path = await preview.current.takePicture();
      // False means the picture could not be turned into an upright JPEG, so it is not offered for
      // confirmation and the user stays on the camera.
      if (!(await imageCodec.bakeOrientationAsJpeg(path))) return;
      if (!shown.current) return;
      const address = await pushForResult<string, DisplayPictureRequest>(navigation, '/display-picture', {
        imagePath: path,
      });
      if (address !== undefined && shown.current) close(address);
    } catch (error) {
      request.log.debug(`Error taking picture: ${errorText(error)}`);
    } finally {
      // Runs after the early returns as well; otherwise one abandoned attempt would leave the
      // button dead.
      taking.current = false;
    }
  };

  const { Preview } = camera;
  const shownCamera = request.cameras[lens];
  // A lens the device lacks fails to open: the next camera takes its place before the screen gives up.
  const onPreviewError = (error: Error) => {
    // With two cameras, an error at index 0 passes (1 < 2) and moves on to index 1; an error there
    // does not (2 < 2), and the start as a whole fails.
    if (lens + 1 < request.cameras.length) {
      request.log.debug(`Camera ${shownCamera?.id ?? ''} could not be opened: ${errorText(error)}`);
      // The new index is also the preview's `key`, so React mounts a fresh preview for the next
      // camera instead of updating the failed one.
      setLens(lens + 1);
    } else initialization.fail(error);
  };
  return (
    <SafeAreaView style={styles.page} testID="takePictureScreen">
      <View style={styles.body}>
        {hasCameraError ? (
          <CameraErrorView title={tr.unexpectedError} text={texts.cameraErrorText} />
        ) : (
          <>
            {hasAccess && shownCamera ? (
              <Preview
                key={lens}
                ref={preview}
                camera={shownCamera}
                onReady={initialization.succeed}
                onError={onPreviewError}
                style={styles.preview}
                accessibilityLabel={texts.cameraLens}
              />
            ) : null}
            {isReady ? null : (
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <ActivityIndicator size="large" color="#FFFFFF" />
              </View>
            )}
          </>
        )}
      </View>
      <PhotoButtonBand
        goBack={
          <PhotoButton
            icon="arrowBack"
            label={texts.goBack}
            onPressed={() => close()}
            testID="goBackCameraButton"
          />
        }
        main={
          hasCameraError ? undefined : (
            <PhotoButton
              icon="camera"
              label={texts.takePhoto}
              onPressed={() => void takePhoto()}
              testID="takePhotoButton"
            />
          )
        }
      />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` in `errorContent` lets short texts sit centred in the full height, while longer ones
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  preview: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorView: { flex: 1, backgroundColor: '#FFFFFF' },
  errorContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  illustration: { height: 220, width: '80%' },
  errorText: { textAlign: 'center', marginTop: 24 },
});
