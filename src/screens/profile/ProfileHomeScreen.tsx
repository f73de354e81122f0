import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Linking,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { BannerPicture } from '../../assets/agentBanner';
import { useApp } from '../../core/AppContext';
import { isLanguageCode } from '../../core/i18n';
import { logger } from '../../core/logger';
import type { ProfileStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { LangChoice, Option } from './ProfileOption';

export const WEBSITE_URL = 'https://zul.af';

export function ProfileHomeScreen({ navigation }: ProfileStackScreenProps<'ProfileHome'>) {
  const { t } = useTranslation();
  const { state, signOut, setLanguage } = useApp();
  const { textAlign, writingDirection } = useDirection();
  // Read by nothing and stored nowhere: off again whenever the screen is created anew.
  const [isSyncOn, setIsSyncOn] = useState(false);
  const [isLanguageOpen, setIsLanguageOpen] = useState(false);

  const setAppLanguage = async (code: string) => {
    if (isLanguageCode(code)) await setLanguage(code);
    setIsLanguageOpen(false);
  };

  const visitWebsite = () => {
    Linking.openURL(WEBSITE_URL).catch((error: unknown) =>
      logger.error('Could not open the web site', error),
    );
  };

  return (
    <CustomHeaderLayout title={t('profile.myProfile')}>
      <ScrollView style={{ direction: writingDirection }} contentContainerStyle={styles.content}>
        <BannerPicture height={130} />
        <View style={styles.card}>
          <Text style={[styles.heading, { textAlign }]}>{t('profile.optionsHeader')}</Text>
          <Option
            isFirst
            label={t('profile.editProfile')}
            onPress={() => navigation.navigate('EditProfile')}
            textAlign={textAlign}
            testID="profile-edit"
          />
          <Option
            label={t('profile.changePassword')}
            onPress={() => navigation.navigate('ChangePassword')}
            textAlign={textAlign}
            testID="profile-change-password"
          />
          <Option
            label={t('profile.selectLanguage')}
            subLabel={t('profile.current', { lang: state.language })}
            onPress={() => setIsLanguageOpen(true)}
            textAlign={textAlign}
            testID="profile-language"
          />
          <Option
            label={t('profile.syncData')}
            textAlign={textAlign}
            trailing={
              <Switch
                value={isSyncOn}
                onValueChange={setIsSyncOn}
                trackColor={{ true: '#157D75' }}
                testID="profile-sync"
              />
            }
          />
          <Option
            label={t('profile.visitWebsite')}
            onPress={visitWebsite}
            textAlign={textAlign}
            testID="profile-website"
          />
          <Option
            label={t('profile.logout')}
            onPress={() => void signOut()}
            danger
            textAlign={textAlign}
            testID="profile-logout"
          />
        </View>
      </ScrollView>

      <Modal visible={isLanguageOpen} transparent animationType="fade">
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { direction: writingDirection }]} testID="language-dialog">
            <Text style={[styles.dialogTitle, { textAlign }]}>{t('profile.selectLanguage')}</Text>
            <LangChoice
              isFirst
              label={t('profile.english')}
              code="en"
              onChoose={setAppLanguage}
              textAlign={textAlign}
            />
            <LangChoice
              label={t('profile.dari')}
              code="dr"
              onChoose={setAppLanguage}
              textAlign={textAlign}
            />
            <LangChoice
              label={t('profile.pashto')}
              code="ps"
              onChoose={setAppLanguage}
              textAlign={textAlign}
            />
            <Pressable
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              onPress={() => setIsLanguageOpen(false)}
              accessibilityRole="button"
              testID="language-cancel"
            >
              <Text style={styles.cancelText}>{t('profile.cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: {
    marginTop: -50,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 6 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '82%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 18,
  },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: '#222', marginBottom: 8 },
  cancel: {
    marginTop: 12,
    backgroundColor: '#9E9E9E',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  cancelText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
