/*
 * Stacks a primary button over one or two lines that each pair a short prompt with a link. It
 * holds no state: titles, handlers and test ids come from the screen using it, which decides which
 * of sign-in and sign-up is the button and which the link.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ButtonID } from '@/common/analytics/analyticsKeys';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { KvPrimaryButton } from '../common/components/KvPrimaryButton';
import { TextLinkButton } from '../common/components/TextLinkButton';

/**
 * One prompt with its link. The space after the prompt is part of the text, as the row sets no
 * gap.
 */
function LinkLine({
  prompt,
  title,
  onPressed,
  testID,
}: {
  prompt: string;
  title: string;
  onPressed: () => void;
  testID?: string;
}) {
  const { typography } = useKivoraTheme();
  return (
    <View style={styles.line}>
      <Text style={typography.body}>{prompt} </Text>
      <TextLinkButton testID={testID} title={title} onPressed={onPressed} />
    </View>
  );
}

/** The primary action with a prompted link below it, and optionally a second one. */
export function AuthButtons({
  primaryTitle,
  linkTitle,
  linkPrompt,
  secondPrompt = '',
  secondLinkTitle = '',
  onPrimary,
  onLink,
  onSecondLink,
  isLoading = false,
  buttonId,
  primaryKey,
  linkKey,
  secondLinkKey,
}: {
  primaryTitle: string;
  linkTitle: string;
  linkPrompt: string;
  secondPrompt?: string;
  /**
   * The second line needs both this title and `onSecondLink`; with either missing it is not drawn.
   */
  secondLinkTitle?: string;
  onPrimary: () => void;
  onLink: () => void;
  onSecondLink?: () => void;
  /**
   * Reaches only the primary button; the links still take presses while it is set.
   */
  isLoading?: boolean;
  buttonId?: ButtonID;
  primaryKey: string;
  linkKey: string;
  secondLinkKey?: string;
}) {
  return (
    <View>
      <KvPrimaryButton
        testID={primaryKey}
        title={primaryTitle}
        onPressed={onPrimary}
        isLoading={isLoading}
        buttonId={buttonId}
      />
      <View style={styles.space} />
      <LinkLine prompt={linkPrompt} title={linkTitle} onPressed={onLink} testID={linkKey} />
      {secondLinkTitle !== '' && onSecondLink ? (
        <LinkLine
          prompt={secondPrompt}
          title={secondLinkTitle}
          onPressed={onSecondLink}
          testID={secondLinkKey}
        />
      ) : null}
    </View>
  );
}

/**
 * `flexWrap` lets the link drop below its prompt when a translation or large text makes the line
 * too wide.
 */
const styles = StyleSheet.create({
  space: { height: 16 },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
