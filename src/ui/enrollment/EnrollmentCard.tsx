import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { ButtonID } from '@/common/analytics/analyticsKeys';
import { useBlocListener, useBlocState } from '@/common/bloc/react';
import { AccessibilityToken } from '@/platform/accessibility/types';
import { MailAppChooserToken } from '@/platform/mailApps/types';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import { useDialogCubit } from '../common/bloc/GlobalBlocProvider';
import { announceMessage } from '../common/components/announceMessage';
import { CircularProgress } from '../common/components/CircularProgress';
import { RevealRegion } from '../common/components/KeyboardAwareScroll';
import { SvgImage } from '../common/components/SvgImage';
import { touchTargetStyle } from '../common/components/touchTarget';
import { useVerticalScale } from '../common/components/verticalScale';
import { useMobileTenant, useTr } from '../common/hooks/ViewContext';
import { putHandOff } from '../common/navigation/handOff';
import { pushRoute } from '../common/navigation/navigation';
import { useService } from '../common/ServiceContext';
import { useSignIn } from '../onboarding/authActions';
import { AuthButtons } from '../onboarding/AuthButtons';
import type { EnrollmentBloc } from './bloc/enrollmentBloc';
import { EnrollmentEvent } from './bloc/enrollmentEvent';
import { EmailValidationStatus, type EnrollmentState, EnrollmentStatus } from './bloc/enrollmentState';
import { EnrollmentPage, EnrollmentPageContent } from './enrollmentPage';
import { openEmail } from './openEmail';

const titleFocusDelayMs = 600;
// A browser breaks an address after its '-' first, so a long one took a third line the field clips;
// breaking anywhere keeps it to two. Android's text layout breaks long words by itself.
const wrapAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : undefined;
const progressGreen = '#3BC461';
const checkSize = 88;

function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

function EditEmailButton({ title, onPressed }: { title: string; onPressed: () => void }) {
  const { typography } = useKivoraTheme();
  return (
    <Pressable
      testID="editEmailSentButton"
      role="button"
      onPress={onPressed}
      style={[touchTargetStyle, styles.edit]}
    >
      {({ pressed }) => (
        <Text style={[typography.link, styles.editText, pressed && styles.pressed]}>{title}</Text>
      )}
    </Pressable>
  );
}

type Content = EnrollmentPageContent;

/** The drawing above the title; on the e-mail sent page a progress ring while the e-mail is resent. */
function CardImage({
  content,
  isSignUp,
  loading,
}: {
  content: Content;
  isSignUp: boolean;
  loading: boolean;
}) {
  const tr = useTr();
  const v = useVerticalScale();
  const imageSize = isSignUp ? Math.max(32, v(48)) : Math.max(48, v(checkSize));
  return !isSignUp && loading ? (
    <View style={styles.progress}>
      <CircularProgress
        size={imageSize}
        color={progressGreen}
        strokeWidth={2}
        accessibilityLabel={tr.enrollment.loadingIndicator}
      />
    </View>
  ) : (
    <View
      accessible={content.imageLabel !== ''}
      role={content.imageLabel !== '' ? 'img' : undefined}
      accessibilityLabel={content.imageLabel !== '' ? content.imageLabel : undefined}
    >
      <SvgImage
        image={content.image}
        style={
          isSignUp
            ? { ...styles.logo, height: imageSize }
            : { ...styles.check, height: imageSize, width: imageSize }
        }
      />
    </View>
  );
}

interface EmailFieldProps {
  readonly bloc: EnrollmentBloc;
  readonly content: Content;
  readonly emailSentContent: Content;
  readonly isSignUp: boolean;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly validationText: string | undefined;
  readonly inputRef: RefObject<TextInput | null>;
  /** Where the cursor is, for the announcement when the field comes back. */
  readonly cursorAtStart: RefObject<boolean>;
  readonly submit: () => void;
  readonly focused: boolean;
  readonly onFocusChange: (focused: boolean) => void;
}

/** Editable on the sign-up page; read-only with an edit button on the e-mail sent page. */
function EmailField(props: EmailFieldProps) {
  const {
    bloc,
    content,
    emailSentContent,
    isSignUp,
    text,
    validationText,
    inputRef,
    cursorAtStart,
    focused,
  } = props;
  const tr = useTr();
  const theme = useKivoraTheme();
  const navigation = useNavigation();
  const v = useVerticalScale();
  // The read-only address grows to its whole length: a browser's text area keeps the rows it was given.
  const [addressHeight, setAddressHeight] = useState<number>();
  const field = theme.inputDecorationTheme;
  const underline = validationText !== undefined ? field.errorBorder : field.border;
  const label = content.placeholder;
  return (
    <View style={{ minHeight: v(100) }}>
      {isSignUp && label !== '' ? (
        // A hint inside the field is gone once the patient types; the label stays. The read-only address
        // needs none, and a short phone has no room for it there.
        <Text style={[theme.typography.caption, styles.label]} aria-hidden>
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.fieldRow,
          { backgroundColor: field.fillColor },
          isSignUp && { borderBottomWidth: underline.width, borderBottomColor: underline.color },
          focused && [styles.focusOutline, { outlineColor: theme.primaryColor }],
        ]}
      >
        <TextInput
          ref={inputRef}
          testID="emailSignUpTextField"
          value={text}
          onChangeText={(next) => {
            props.onText(next);
            bloc.add(EnrollmentEvent.emailChanged(next));
          }}
          onSubmitEditing={isSignUp ? props.submit : undefined}
          submitBehavior="submit"
          // The browser's text field knows only this older name; the keyboard stays up to show the error.
          blurOnSubmit={false}
          enterKeyHint={isSignUp ? 'send' : undefined}
          onFocus={() => props.onFocusChange(true)}
          onBlur={() => props.onFocusChange(false)}
          onContentSizeChange={
            isSignUp ? undefined : (event) => setAddressHeight(event.nativeEvent.contentSize.height)
          }
          onSelectionChange={(event) => {
            cursorAtStart.current = event.nativeEvent.selection.start === 0;
          }}
          editable={isSignUp}
          readOnly={!isSignUp}
          multiline={!isSignUp}
          numberOfLines={isSignUp ? 1 : 2}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={label !== '' ? label : undefined}
          aria-invalid={validationText !== undefined}
          style={[
            theme.typography.body,
            styles.input,
            !isSignUp && [wrapAnywhere, { minHeight: addressHeight }],
          ]}
        />
        {!isSignUp ? (
          <EditEmailButton
            title={emailSentContent.editButtonTitle ?? tr.enrollment.edit}
            onPressed={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        ) : null}
      </View>
      {validationText !== undefined ? (
        <Text style={[field.errorStyle, styles.error]} numberOfLines={3}>
          {validationText}
        </Text>
      ) : null}
    </View>
  );
}

interface CardButtonsProps {
  readonly bloc: EnrollmentBloc;
  readonly page: EnrollmentPage;
  readonly content: Content;
  readonly loading: boolean;
  readonly isShown: () => boolean;
  readonly submit: () => void;
}

/** Sign-up: send and sign in; e-mail sent: open the mail app, resend, sign in. */
function CardButtons({ bloc, page, content, loading, isShown, submit }: CardButtonsProps) {
  const tr = useTr();
  const tenant = useMobileTenant();
  const navigation = useNavigation();
  const dialogs = useDialogCubit();
  const signIn = useSignIn();
  const mailApps = useService(MailAppChooserToken);
  if (page === EnrollmentPage.signUp) {
    return (
      <AuthButtons
        primaryTitle={content.action}
        onPrimary={submit}
        primaryKey="submitSignUpButton"
        buttonId={ButtonID.signUpEmailSent}
        isLoading={loading}
        linkPrompt={content.secondaryDescription}
        linkTitle={content.secondaryAction}
        onLink={signIn}
        linkKey="loginSignUpButton"
      />
    );
  }
  const signUpContent = new EnrollmentPageContent(EnrollmentPage.signUp, tenant);
  const emailSentContent = new EnrollmentPageContent(EnrollmentPage.emailSent, tenant);
  return (
    <AuthButtons
      primaryTitle={content.action}
      onPrimary={() =>
        void openEmail({
          chooser: mailApps,
          navigation,
          tr,
          dialogs,
          menuTitle: emailSentContent.menuTitle,
          isShown,
        })
      }
      primaryKey="openEmailEmailSentButton"
      buttonId={ButtonID.signUpConfirmationOpenEmailPressed}
      linkPrompt={content.secondaryDescription}
      linkTitle={content.secondaryAction}
      onLink={() => bloc.add(EnrollmentEvent.resend())}
      linkKey="resendEmailSentButton"
      secondPrompt={tr.enrollment.goTo}
      secondLinkTitle={signUpContent.secondaryAction}
      onSecondLink={signIn}
      secondLinkKey="loginSignUpButton"
    />
  );
}

/** What a new enrollment state shows: a validation message, the e-mail sent page, a dialog. */
function useEnrollmentReactions(
  bloc: EnrollmentBloc,
  view: { readonly content: Content; readonly isSignUp: boolean; readonly isShown: () => boolean },
  awaitingReturn: RefObject<boolean>,
) {
  const { content, isSignUp, isShown } = view;
  const tr = useTr();
  const tenant = useMobileTenant();
  const navigation = useNavigation();
  const dialogs = useDialogCubit();
  const accessibility = useService(AccessibilityToken);
  const emailSentContent = new EnrollmentPageContent(EnrollmentPage.emailSent, tenant);

  const showSendingFailed = () =>
    dialogs.showDialog({
      type: AdaptiveDialogType.emailSendingFailed,
      title: tr.unexpectedError,
      content: tr.enrollment.sendingFailed,
    });

  useBlocListener(bloc, (next: EnrollmentState) => {
    if (!isShown()) return;
    const validation = next.emailValidationStatus;
    if (
      next.status === EnrollmentStatus.initial &&
      next.shouldValidate &&
      validation !== EmailValidationStatus.emailValid
    ) {
      void announceMessage(accessibility, content.validationText(validation) ?? '');
    } else if (next.status === EnrollmentStatus.emailSent && isSignUp) {
      awaitingReturn.current = true;
      pushRoute(navigation, 'EmailSentEnrollmentScreen', { handOff: putHandOff(bloc) });
    } else if (next.status === EnrollmentStatus.emailResent && !isSignUp) {
      dialogs.showDialog({
        type: AdaptiveDialogType.emailResendSuccess,
        content: emailSentContent.alertText,
      });
    } else if (
      (next.status === EnrollmentStatus.emailSentFailure && isSignUp) ||
      (next.status === EnrollmentStatus.emailResentFailure && !isSignUp)
    ) {
      showSendingFailed();
    }
  });
}

/** The card of one enrollment page, rebuilt from every enrollment state. */
export function EnrollmentCard({ page, bloc }: { page: EnrollmentPage; bloc: EnrollmentBloc }) {
  const tr = useTr();
  const theme = useKivoraTheme();
  const tenant = useMobileTenant();
  const navigation = useNavigation();
  const isShown = useMounted();
  const accessibility = useService(AccessibilityToken);
  const state = useBlocState(bloc);
  const content = new EnrollmentPageContent(page, tenant);
  const emailSentContent = new EnrollmentPageContent(EnrollmentPage.emailSent, tenant);
  const isSignUp = page === EnrollmentPage.signUp;
  const v = useVerticalScale();

  const titleRef = useRef<Text>(null);
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState(state.email);
  const cursorAtStart = useRef(false);
  const awaitingReturn = useRef(false);
  const [fieldFocused, setFieldFocused] = useState(false);

  // Screen readers start on the card's title once the page transition has settled, unless the patient
  // is in the field already (in a browser this focus is the keyboard's and would take the typing away).
  const fieldFocusedNow = useRef(fieldFocused);
  fieldFocusedNow.current = fieldFocused;
  useEffect(() => {
    const timer = setTimeout(() => {
      if (titleRef.current && !fieldFocusedNow.current) accessibility.focus(titleRef.current);
    }, titleFocusDelayMs);
    return () => clearTimeout(timer);
  }, [accessibility]);

  // The read-only field of the e-mail sent page shows the address of the shared state.
  const email = state.email;
  useEffect(() => {
    if (email.replace(/\s/g, '') !== '') setText(email);
  }, [email]);

  // Back from the e-mail sent page (edit or back): the field again, as a screen reader announces it.
  useEffect(() => {
    if (!isSignUp) return undefined;
    return navigation.addListener('focus', () => {
      if (!awaitingReturn.current || !isShown()) return;
      awaitingReturn.current = false;
      inputRef.current?.focus();
      const field = inputRef.current ? text : '';
      void announceMessage(accessibility, tr.enrollment.fieldAnnouncement(field, cursorAtStart.current));
    });
  }, [accessibility, isSignUp, navigation, isShown, text, tr]);

  useEnrollmentReactions(bloc, { content, isSignUp, isShown }, awaitingReturn);

  const validationText = content.validationText(state.emailValidationStatus);
  const loading = state.status === EnrollmentStatus.loading;
  const submit = () => bloc.add(EnrollmentEvent.submit());
  const card = theme.cardTheme;

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: card.color, marginHorizontal: card.margin },
        card.shape,
        { marginVertical: v(16), paddingVertical: v(32) },
      ]}
    >
      <CardImage content={content} isSignUp={isSignUp} loading={loading} />
      <View style={{ height: v(32) }} />
      <Text ref={titleRef} style={[theme.typography.headline, styles.center]} role="heading">
        {content.title}
      </Text>
      <View style={{ height: v(32) }} />
      <Text style={[theme.typography.body, styles.center]}>{content.description}</Text>
      <View style={{ height: v(isSignUp ? 42 : 16) }} />
      {/* The field, its error line and the button that sends it stay above the keyboard together. */}
      <RevealRegion active={fieldFocused}>
        <EmailField
          bloc={bloc}
          content={content}
          emailSentContent={emailSentContent}
          isSignUp={isSignUp}
          text={text}
          onText={setText}
          validationText={validationText}
          inputRef={inputRef}
          cursorAtStart={cursorAtStart}
          submit={submit}
          focused={fieldFocused}
          onFocusChange={setFieldFocused}
        />
        <View style={{ height: v(24) }} />
        <CardButtons
          bloc={bloc}
          page={page}
          content={content}
          loading={loading}
          isShown={isShown}
          submit={submit}
        />
      </RevealRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 32 },
  progress: { alignSelf: 'center' },
  logo: { width: '100%' },
  check: { alignSelf: 'center' },
  center: { textAlign: 'center' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingLeft: 12,
  },
  // The focus ring goes round the whole field, lead-in space and edit button included, not the bare input.
  focusOutline: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  input: {
    flex: 1,
    // A browser's input is as wide as some twenty characters of its text unless told it may shrink.
    minWidth: 0,
    color: '#000000',
    paddingLeft: 0,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 12,
    // The field's row draws the one focus ring. A browser's own ring on the input ignores a zero width
    // unless the style is set too; it would be a second ring, hiding the underline beside the lead-in.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: { marginBottom: 4, marginLeft: 12 },
  error: { marginTop: 6, marginLeft: 12 },
  edit: { paddingHorizontal: 6 },
  editText: { fontWeight: '600' },
  pressed: { opacity: 0.5 },
});
