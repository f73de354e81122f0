import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ProfileStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { profileStyles } from './profileStyles';
import { useChangePassword } from './useChangePassword';

export function ChangePasswordScreen({ navigation }: ProfileStackScreenProps<'ChangePassword'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const form = useChangePassword(() => navigation.goBack());
  const inputStyle = [profileStyles.input, { textAlign, writingDirection }];

  const fields = [
    {
      value: form.oldPassword,
      set: form.setOldPassword,
      placeholder: t('password.old'),
      id: 'old',
    },
    {
      value: form.newPassword,
      set: form.setNewPassword,
      placeholder: t('password.new'),
      id: 'new',
    },
    {
      value: form.confirmPassword,
      set: form.setConfirmPassword,
      placeholder: t('password.confirm'),
      id: 'confirm',
    },
  ];

  return (
    <CustomHeaderLayout title={t('password.changeTitle')} showBack>
      <ScrollView
        style={{ direction: writingDirection }}
        contentContainerStyle={profileStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={profileStyles.band} />
        <View style={profileStyles.card}>
          <Text style={[profileStyles.heading, { textAlign }]}>{t('password.header')}</Text>
          {fields.map((field) => (
            <TextInput
              key={field.id}
              style={inputStyle}
              value={field.value}
              onChangeText={field.set}
              placeholder={field.placeholder}
              placeholderTextColor="#999"
              secureTextEntry
              autoCapitalize="none"
              testID={`password-${field.id}`}
            />
          ))}
          <Pressable
            style={({ pressed }) => [profileStyles.button, pressed && styles.pressed]}
            onPress={() => void form.handleSubmit()}
            accessibilityRole="button"
            testID="password-submit"
          >
            <Text style={profileStyles.buttonText}>{t('password.changeBtn')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.8 } });
