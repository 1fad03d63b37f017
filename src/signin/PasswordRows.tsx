import { StyleSheet, View } from 'react-native';

import { SCBaseItemView } from '../kit/SCBaseItemView';
import { BaseItemView } from '../widgets/BaseItemView';

export interface PasswordRowsProps {
  /** testIDs: `<testID>.password` and `<testID>.rePassword`. */
  testID: string;
  /** The first row's label and placeholder; the confirmation row reads the same everywhere. */
  label: string;
  placeholder: string;
  onChangePassword: (text: string) => void;
  onChangeRePassword: (text: string) => void;
}

/** The white section of the registration and recovery forms: a password and its confirmation. */
export function PasswordRows({
  testID,
  label,
  placeholder,
  onChangePassword,
  onChangeRePassword,
}: PasswordRowsProps) {
  return (
    <View style={styles.section}>
      <BaseItemView
        type={4}
        viewType={1}
        testID={`${testID}.password`}
        data={{
          leftText: label,
          rightPlaceholder: placeholder,
          secureTextEntry: true,
          topLine: true,
          maxLength: 20,
        }}
        onChangeText={onChangePassword}
      />
      <BaseItemView
        type={4}
        viewType={1}
        testID={`${testID}.rePassword`}
        data={{
          leftText: '确认密码',
          rightPlaceholder: '请再次输入',
          secureTextEntry: true,
          topLine: false,
          maxLength: 20,
        }}
        onChangeText={onChangeRePassword}
      />
    </View>
  );
}

export interface FormSubmitRowProps {
  testID: string;
  title: string;
  onPress: () => void;
}

/** The form's wide submit button below the rows. */
export function FormSubmitRow({ testID, title, onPress }: FormSubmitRowProps) {
  return (
    <View style={styles.button}>
      <SCBaseItemView
        type={13}
        testID={testID}
        data={{ title, marginHorizontal: 20 }}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The form's steps after the phone: the SMS code, then the password and its confirmation.
 * The first problem's message, or null when the three are fine.
 */
export function codeAndPasswordProblem(
  code: string,
  password: string,
  again: string,
): string | null {
  if (code === '') return '请输入验证码';
  if (password.length < 6) return '新密码至少6位';
  if (again !== password) return '新密码与确认密码不一致';
  return null;
}

const styles = StyleSheet.create({
  section: { marginTop: 20, backgroundColor: 'white' },
  button: { marginTop: 100, marginBottom: 40 },
});
