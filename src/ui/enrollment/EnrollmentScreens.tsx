/*
 * Provides the two enrollment routes, sign-up and e-mail sent, which share one layout and one
 * bloc. The sign-up screen creates the bloc and closes it when it unmounts. The card pushes the
 * second route with a hand-off key, under which the e-mail sent screen finds that same bloc, so an
 * address typed on the first page is there on the second.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EnrollmentInteractorToken } from '@/domain/interactors/enrollmentInteractor';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { Assets } from '../common/components/images';
import { KeyboardAwareScroll } from '../common/components/KeyboardAwareScroll';
import { MaxWidthBox } from '../common/components/MaxWidthBox';
import { SvgImage } from '../common/components/SvgImage';
import { UnfocusArea } from '../common/components/UnfocusArea';
import { getHandOff, releaseHandOff } from '../common/navigation/handOff';
import { useService } from '../common/ServiceContext';
import { EnrollmentBloc } from './bloc/enrollmentBloc';
import { EnrollmentCard } from './EnrollmentCard';
import { EnrollmentPage } from './enrollmentPage';

function EnrollmentScreen({ page, bloc }: { page: EnrollmentPage; bloc: EnrollmentBloc }) {
  const navigation = useNavigation();
  const theme = useKivoraTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onAccessibilityEscape={() => {
        // The screen reader's escape gesture acts as back, and does nothing when there is no page
        // to return to.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <MaxWidthBox
        fill
        background={<SvgImage image={Assets.images.backgroundLight} fit="cover" style={styles.background} />}
      >
        <SafeAreaView style={styles.fill}>
          <KeyboardAwareScroll contentContainerStyle={styles.scroll}>
            <EnrollmentCard page={page} bloc={bloc} />
          </KeyboardAwareScroll>
        </SafeAreaView>
      </MaxWidthBox>
    </View>
  );
}

/** Sign-up: owns the enrollment state holder, which the e-mail sent page shares. */
export function SignUpEnrollmentScreen() {
  const enrollment = useService(EnrollmentInteractorToken);
  // The initializer function runs for the first render only, so later renders keep the same bloc
  // and its state.
  const [bloc] = useState(() => new EnrollmentBloc(enrollment));
  // The e-mail sent page adds its resend events to this bloc, so it depends on this screen staying
  // mounted beneath it.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <UnfocusArea>
      <EnrollmentScreen page={EnrollmentPage.signUp} bloc={bloc} />
    </UnfocusArea>
  );
}

export function EmailSentEnrollmentScreen() {
  const { params } = useRoute() as { params: { handOff: string } };
  const bloc = getHandOff<EnrollmentBloc>(params.handOff);
  // Gives up the key on unmount, not after the first read, because each render looks the bloc up
  // again. The bloc itself is not closed here; that is left to the sign-up screen.
  useEffect(() => () => releaseHandOff(params.handOff), [params.handOff]);
  if (!bloc) return null;
  return <EnrollmentScreen page={EnrollmentPage.emailSent} bloc={bloc} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
});
