/*
 * Draws the profile menu: a banner over a card of option rows, with the low-balance sheet and the
 * language dialog beside it. Two rows lead to other screens through navigation, and the others
 * work through useProfileHome, useLowBalanceSetting or LockOptions. The hooks hold what is open
 * and what is chosen, so this component only passes values down and presses back up.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BannerPicture } from '@/assets/agentBanner';
import { BandLayout } from '@/components/BandLayout';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { ModalCard } from '@/components/ModalCard';
import { Switch } from '@/components/Switch';
import { Text } from '@/components/Text';
import type { ProfileStackScreenProps } from '@/core/navigation/types';
import { spacing } from '@/theme';

import { LockOptions } from './LockOptions';
import { LowBalanceSheet } from './LowBalanceSheet';
import { LangChoice, Option } from './ProfileOption';
import { useLowBalanceSetting } from './useLowBalanceSetting';
import { useProfileHome } from './useProfileHome';

/**
 * Used for the band and for the picture in it, so the two keep the same height.
 */
const BAND_HEIGHT = 130;

export function ProfileHomeScreen({ navigation }: ProfileStackScreenProps<'ProfileHome'>) {
  const { t } = useTranslation();
  const profile = useProfileHome();
  // Called once here and shared: the row's press calls open, and the sheet reads isOpen from the
  // same object, so that press is what makes the sheet appear.
  const lowBalance = useLowBalanceSetting();

  // The rows differ in how they act. Sync has no onPress, so only its switch changes it; Logout
  // acts on the press with no question in between. LockOptions may add several rows, one or none,
  // and the rows around it do not depend on that. In the language dialog each LangChoice carries
  // its code, and all of them share setAppLanguage: tapping Pashto hands on 'ps', and the row
  // behind then shows the current code as its sub-label. isFirst goes to the top row of the card
  // and, separately, to the top one of the dialog.
  return (
    <CustomHeaderLayout title={t('profile.myProfile')}>
      <BandLayout
        isScrollable
        bandHeight={BAND_HEIGHT}
        band={
          <View style={styles.banner}>
            <BannerPicture height={BAND_HEIGHT} />
          </View>
        }
      >
        <Card style={styles.card}>
          <Text preset="heading" style={styles.heading}>
            {t('profile.optionsHeader')}
          </Text>
          <Option
            isFirst
            label={t('profile.editProfile')}
            onPress={() => navigation.navigate('EditProfile')}
            testID="profile-edit"
          />
          <Option
            label={t('profile.changePassword')}
            onPress={() => navigation.navigate('ChangePassword')}
            testID="profile-change-password"
          />
          <Option
            label={t('profile.selectLanguage')}
            subLabel={t('profile.current', { lang: profile.language })}
            onPress={profile.openLanguage}
            testID="profile-language"
          />
          <Option
            label={t('profile.syncData')}
            trailing={
              <Switch
                value={profile.isSyncOn}
                onValueChange={profile.setIsSyncOn}
                accessibilityLabel={t('profile.syncData')}
                testID="profile-sync"
              />
            }
          />
          <Option
            label={t('counter.lowBalanceSetting')}
            subLabel={lowBalance.subLabel}
            onPress={lowBalance.open}
            testID="profile-low-balance"
          />
          <Option
            label={t('profile.visitWebsite')}
            onPress={profile.visitWebsite}
            testID="profile-website"
          />
          <LockOptions />
          <Option
            label={t('profile.logout')}
            onPress={profile.logout}
            danger
            testID="profile-logout"
          />
        </Card>
      </BandLayout>

      <LowBalanceSheet setting={lowBalance} />

      {/* Closes only through a choice or Cancel, never through the system back action. */}
      <ModalCard
        visible={profile.isLanguageOpen}
        onRequestClose={() => {}}
        testID="language-dialog"
      >
        <ModalCard.Title>{t('profile.selectLanguage')}</ModalCard.Title>
        <LangChoice
          isFirst
          label={t('profile.english')}
          code="en"
          onChoose={profile.setAppLanguage}
        />
        <LangChoice label={t('profile.dari')} code="dr" onChoose={profile.setAppLanguage} />
        <LangChoice label={t('profile.pashto')} code="ps" onChoose={profile.setAppLanguage} />
        <ModalCard.Actions>
          <Button
            title={t('profile.cancel')}
            variant="neutral"
            onPress={profile.closeLanguage}
            style={styles.cancel}
            testID="language-cancel"
          />
        </ModalCard.Actions>
      </ModalCard>
    </CustomHeaderLayout>
  );
}

/**
 * Stretching the banner lets it fill the band's width instead of shrinking to the picture; flex: 1
 * does the same for the single Cancel button in its row.
 */
const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch' },
  card: { paddingBottom: spacing.xs },
  heading: { marginBottom: spacing.xs },
  cancel: { flex: 1 },
});
