/*
 * Shows one picture and lets the user accept or reject it. The path arrives in the page request,
 * and both buttons end in the same `close`: with a file address the opener has its answer, without
 * one it learns that nothing was confirmed. The screen keeps no state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CameraToken } from '@/platform/camera/types';

import { useTr } from '../common/hooks/ViewContext';
import { useService } from '../common/ServiceContext';
import { usePageRequest } from './pageResult';
import { PhotoButton, PhotoButtonBand } from './PhotoButtonBand';

export interface DisplayPictureRequest {
  readonly imagePath: string;
}

/** The photo just taken; confirming answers its file address, "Go Back" returns to the camera. */
export function DisplayPictureScreen() {
  const { request, close } = usePageRequest<string, DisplayPictureRequest>();
  const texts = useTr().photo;
  const camera = useService(CameraToken);
  // Stays below the hooks, which have to run in the same order on every render, with or without a
  // request.
  if (!request) return null;
  const uri = camera.displayUri(request.imagePath);
  return (
    <SafeAreaView style={styles.page} testID="displayPictureScreen">
      <View style={styles.body}>
        <Image
          source={{ uri }}
          style={styles.photo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={texts.photoPreview}
        />
      </View>
      <PhotoButtonBand
        goBack={
          <PhotoButton
            icon="arrowBack"
            label={texts.goBack}
            onPressed={() => close()}
            testID="goBackPreviewButton"
          />
        }
        main={
          <PhotoButton
            icon="check"
            label={texts.selectPhoto}
            onPressed={() => close(`file://${request.imagePath}`)}
            testID="selectPhotoButton"
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
});
