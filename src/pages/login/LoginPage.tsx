import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../../theme';
import { BackArrow } from '../../widgets/common/BackArrow';
import { CloseCross } from '../../widgets/common/CloseCross';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { AgreementRow } from './AgreementRow';
import { loginTexts } from './texts';
import { touchArea } from '../../widgets/common/touch_area';
import { useBackToShell } from './use_back_to_shell';
import { useCodeLogin } from './use_code_login';
import { useSendCode } from './use_send_code';

/** SMS code login: the only way in. Success and back both lead to a fresh tab shell. */
export function LoginPage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const sendCode = useSendCode();
  const { login, busy } = useCodeLogin();
  const exit = useBackToShell();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable
          onPress={exit.leave}
          style={styles.exit}
          accessibilityRole="button"
          accessibilityLabel={exit.label}
          testID="login-exit"
        >
          {exit.kind === 'close' ? <CloseCross /> : <BackArrow />}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.greeting} accessibilityRole="header">
          {loginTexts.greeting}
        </Text>
        <Text style={styles.subtitle}>{loginTexts.subtitle}</Text>

        <View style={styles.pill}>
          <TextInput
            style={styles.input}
            value={mobile}
            onChangeText={setMobile}
            placeholder={loginTexts.mobileHint}
            placeholderTextColor={colors.placeholder}
            // The ordinary keyboard: the check before sending says what a number must look like.
            keyboardType="default"
            textContentType="telephoneNumber"
            autoComplete="tel"
            accessibilityLabel={loginTexts.mobileHint}
            testID="login-mobile"
          />
        </View>

        <View style={styles.pill}>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder={loginTexts.codeHint}
            placeholderTextColor={colors.placeholder}
            keyboardType="default"
            textContentType="oneTimeCode"
            // Android's name for the code from a text message; the web and iOS call it this.
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            accessibilityLabel={loginTexts.codeHint}
            testID="login-code"
          />
          <Pressable
            style={styles.sendTouch}
            onPress={() => sendCode.send(mobile)}
            accessibilityRole="button"
            accessibilityLabel={sendCode.label}
            accessibilityState={{ disabled: sendCode.counting }}
            testID="login-send-code"
          >
            <View style={styles.sendButton}>
              <Text style={styles.sendText}>{sendCode.label}</Text>
            </View>
          </Pressable>
        </View>

        <PrimaryButton
          label={loginTexts.login}
          onPress={() => login({ agreed, mobile, code })}
          busy={busy}
          style={styles.loginButton}
          testID="login-submit"
        />

        <AgreementRow agreed={agreed} onAgree={() => setAgreed(true)} />
      </ScrollView>
    </SafeAreaView>
  );
}

const GREETING_BLACK = '#222222';
/** The exit control's touch area. */
const EXIT_SIZE = 44;
const SEND_GREY = '#F0F0F0';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  topBar: { height: EXIT_SIZE, paddingHorizontal: spacing.md, flexDirection: 'row' },
  exit: { width: EXIT_SIZE, height: EXIT_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The greeting keeps its place 60 below the top, the exit control's row included.
  body: {
    paddingHorizontal: spacing.x6l,
    paddingTop: 60 - EXIT_SIZE,
    paddingBottom: spacing.x6l,
  },
  greeting: { fontSize: fontSizes.hero, fontWeight: 'bold', color: GREETING_BLACK },
  subtitle: {
    marginTop: spacing.lg,
    marginBottom: spacing.x6l,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    marginBottom: spacing.x3l,
    paddingLeft: spacing.x4l,
    paddingRight: spacing.sm,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // No width of its own: a browser's field would keep one sized to its text and push the pill.
  input: { flex: 1, minWidth: 0, minHeight: 44, fontSize: fontSizes.medium, color: colors.text },
  // The pill is about 30 high; the finger gets 44 without the row growing.
  sendTouch: touchArea(0, 30),
  sendButton: {
    paddingHorizontal: spacing.xl,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: SEND_GREY,
    minWidth: 84,
    alignItems: 'center',
  },
  sendText: { fontSize: fontSizes.small, color: colors.textSecondary },
  // A little taller than elsewhere, to match the input pills above it.
  loginButton: { marginTop: spacing.x2l, minHeight: 46, borderRadius: 23 },
});
