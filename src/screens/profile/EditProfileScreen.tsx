import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ProfileStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { profileStyles } from './profileStyles';
import { useEditProfile } from './useEditProfile';

export function EditProfileScreen({ navigation }: ProfileStackScreenProps<'EditProfile'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const profile = useEditProfile(() => navigation.goBack());
  const inputStyle = [profileStyles.input, { textAlign, writingDirection }];

  const fields = [
    {
      id: 'name',
      value: profile.name,
      set: profile.setName,
      placeholder: t('editProfile.namePlaceholder'),
    },
    {
      id: 'city',
      value: profile.city,
      set: profile.setCity,
      placeholder: t('editProfile.cityPlaceholder'),
    },
    {
      id: 'address',
      value: profile.address,
      set: profile.setAddress,
      placeholder: t('editProfile.addressPlaceholder'),
    },
    {
      id: 'shop',
      value: profile.shopName,
      set: profile.setShopName,
      placeholder: t('editProfile.shopNamePlaceholder'),
    },
  ];

  return (
    <CustomHeaderLayout title={t('editProfile.title')} showBack>
      <ScrollView
        style={{ direction: writingDirection }}
        contentContainerStyle={profileStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={profileStyles.band} />
        <View style={profileStyles.card}>
          <Text style={[profileStyles.heading, { textAlign }]}>{t('editProfile.headerTitle')}</Text>
          {profile.isBusy ? (
            <ActivityIndicator
              size="large"
              color="#157D75"
              style={styles.spinner}
              testID="profile-busy"
            />
          ) : null}
          {fields.map((field) => (
            <TextInput
              key={field.id}
              style={inputStyle}
              value={field.value}
              onChangeText={field.set}
              placeholder={field.placeholder}
              placeholderTextColor="#999"
              testID={`profile-${field.id}`}
            />
          ))}
          <Pressable
            style={({ pressed }) => [
              profileStyles.button,
              profile.isBusy && profileStyles.disabled,
              pressed && styles.pressed,
            ]}
            onPress={() => void profile.handleSave()}
            disabled={profile.isBusy}
            accessibilityRole="button"
            accessibilityState={{ disabled: profile.isBusy }}
            testID="profile-save"
          >
            <Text style={profileStyles.buttonText}>{t('editProfile.saveButton')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginBottom: 12 },
  pressed: { opacity: 0.8 },
});
