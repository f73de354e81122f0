/*
 * Tests the home screen through what it draws, with the two API modules, sharing and view capture
 * mocked. The default answers are three top-up rows and a balance of 1500 with 4 agents; a test
 * that needs another course replaces an answer before rendering or before the next load. Much of
 * it rests on the order of a load: the report is asked for first and the figures only after it has
 * answered. Call counts on the two mocks show when a load ran and how far it got.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Alert, Pressable, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { captureRef } from 'react-native-view-shot';

import { HomeScreen } from './HomeScreen';
import { AppContexts, makeAppContext, renderScreen } from '../../../test/render';
import { getMainData } from '../../api/account';
import { getTopupReport } from '../../api/topup';
import * as icons from '../../assets/icons';
import { i18n } from '../../core/i18n';
import type { HomeStackParamList, HomeStackScreenProps } from '../../core/navigation/types';
import { createQueryClient } from '../../core/queryClient';
import { useMoneyAction } from '../../core/useMoneyAction';

// Jest lifts these calls above the imports, so the screen receives the mocked modules although it
// is imported further up.
jest.mock('../../api/account');
jest.mock('../../api/topup');
// Sharing is unavailable by default; the receipt test turns it on for a single call.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => false),
  shareAsync: jest.fn(async () => {}),
}));
// No picture is taken: the capture answers with a fixed file name, which the receipt test then
// expects to see passed to the share call.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///r.png') }));

const report = jest.mocked(getTopupReport);
const mainData = jest.mocked(getMainData);
// Home's latest rows draw in the background after its figures: on a busy machine, later.
const ROWS_DRAWN = { timeout: 10_000 };

/**
 * The rows differ on purpose. The first is complete, the second has neither status nor date, and
 * the third has a date without a time and a status that is not a success.
 */
const ROWS = [
  {
    transactionId: 1,
    mobile: '0701234567',
    amount: 50,
    status: 'SUCCESS',
    rechargeDate: '2026-01-02 10:11:12',
  },
  { transactionId: 2, mobile: '0791234567', amount: 20 },
  {
    transactionId: 3,
    mobile: '0781234567',
    amount: 30,
    status: 'Pending',
    rechargeDate: '2026-01-03',
  },
];

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so an answer set by one test
  // would carry over into the next. That is why both default answers are set again below.
  jest.clearAllMocks();
  report.mockResolvedValue({ finalResult: ROWS });
  mainData.mockResolvedValue({ avaliableBalance: 1500, downlineMember: 4 });
});

describe('HomeScreen loading', () => {
  it('asks once for each of the report and the figures on its first showing, and shows them', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    expect(await screen.findByText('1500 AFN')).toBeOnTheScreen();
    expect(screen.getByTestId('home-total-agents')).toHaveTextContent('4');
    expect(report).toHaveBeenCalledTimes(1);
    // The first load passes no value for the first two arguments and 1 for the third.
    expect(report).toHaveBeenCalledWith(undefined, undefined, 1);
    expect(mainData).toHaveBeenCalledTimes(1);
  });

  // Covers incomplete rows: a missing field must cost neither the row itself nor the figures that
  // are loaded after the report.
  it('keeps a row that lacks date or status and still loads the figures', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    expect(await screen.findByText('1500 AFN')).toBeOnTheScreen();
    // The latest rows draw after the figures, in the background.
    expect(await screen.findAllByTestId('home-row', {}, ROWS_DRAWN)).toHaveLength(3);
    expect(screen.getByText('0791234567')).toBeOnTheScreen();
    // Date and time are joined as "date • time". With both missing, the second row leaves just the
    // separator and its spaces.
    expect(screen.getByText(' • ')).toBeOnTheScreen();
    const badges = screen.getAllByTestId('home-status-badge');
    // The badge has two colours: one for a success and one for everything else. The row without a
    // status therefore gets the second colour and an empty label.
    expect(badges[0]).toHaveStyle({ backgroundColor: '#28A745' });
    expect(badges[0]).toHaveTextContent(i18n.t('status.success'));
    expect(badges[1]).toHaveStyle({ backgroundColor: '#DC3545' });
    expect(badges[1]).toHaveTextContent('');
    expect(badges[2]).toHaveTextContent(i18n.t('status.pending'));
    // A date without a time leaves the part after the separator empty, trailing space included.
    expect(screen.getByText('2026-01-03 • ')).toBeOnTheScreen();
  });

  // "Rolled Back" has a text in the language tables, so it is translated. "Reversed" has none, so
  // both languages show the word exactly as the service sent it.
  it.each([
    ['en', 'Rolled Back', 'Rolled back'],
    ['dr', 'Rolled Back', 'برگشت داده شد'],
    ['en', 'Reversed', 'Reversed'],
    ['ps', 'Reversed', 'Reversed'],
  ] as const)(
    'shows the %s text of the status %j, or the service text: %j',
    async (language, status, shown) => {
      // One row is enough here, and it leaves a single badge for findByTestId, which throws when
      // it finds several.
      report.mockResolvedValue({ finalResult: [{ ...ROWS[0], status }] });
      renderScreen(HomeScreen, { name: 'HomeScreen', language });
      expect(await screen.findByTestId('home-status-badge')).toHaveTextContent(shown);
    },
  );

  it('loads the figures again once a money action started elsewhere is answered', async () => {
    // The wrapper runs a second useMoneyAction beside Home and lets the test reach it, so the
    // action is one that Home did not start itself.
    let elsewhere: ReturnType<typeof useMoneyAction> | null = null;
    function HomeBesideAction(props: HomeStackScreenProps<'HomeScreen'>) {
      elsewhere = useMoneyAction('recharge');
      return <HomeScreen {...props} />;
    }
    renderScreen(HomeBesideAction, { name: 'HomeScreen' });
    await screen.findByText('1500 AFN');
    // The new balance is set before the action runs, because the reload follows the action's
    // answer. Seeing 1400 in place of 1500 proves that the figures were fetched again and drawn.
    mainData.mockResolvedValue({ avaliableBalance: 1400, downlineMember: 4 });
    await act(async () => {
      await elsewhere?.run({
        send: async () => ({}),
        present: () => ({ isSuccess: true, message: 'done', okText: 'OK' }),
      });
    });
    expect(await screen.findByText('1400 AFN')).toBeOnTheScreen();
    expect(mainData).toHaveBeenCalledTimes(2);
  });

  // A failed report ends the load before the figures are requested, so mainData has no calls at
  // all. The balance then reads 0 AFN, not the loading placeholder.
  it('does not ask for the figures when the report fails, and keeps them at 0', async () => {
    // The load logs its failure. The spy keeps that out of the test output and also gives the test
    // something to wait for.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    report.mockRejectedValue({ errors: [{ msg: 'down' }] });
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    await waitFor(() =>
      expect(errorSpy).toHaveBeenCalledWith('Error fetching home data:', expect.anything()),
    );
    // The log is written inside the load; the screen draws its outcome a moment later.
    expect(await screen.findByText('0 AFN')).toBeOnTheScreen();
    expect(mainData).not.toHaveBeenCalled();
    errorSpy.mockRestore();
  });

  it('says on screen that the rows could not be loaded, without an alert, and tries again', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alertSpy = jest.spyOn(Alert, 'alert');
    // Rejects just once, so the retry further down falls back to the default answer with its three
    // rows.
    report.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    // Checked straight after rendering, before the rejected report has been handled; after an
    // await the loading state could already be gone.
    expect(screen.getByTestId('home-state-loading')).toBeOnTheScreen();
    // The expected text is the message and the retry label run together, because toHaveTextContent
    // joins the text of all nested elements.
    expect(await screen.findByTestId('home-state-failed')).toHaveTextContent(
      `${i18n.t('listFailed')}${i18n.t('tryAgain')}`,
    );
    expect(alertSpy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-state-retry'));
    await waitFor(() => expect(screen.getAllByTestId('home-row')).toHaveLength(3), ROWS_DRAWN);
    errorSpy.mockRestore();
  });

  // An empty list is a successful answer, so it must show the empty text and not the failure with
  // its retry.
  it('says there is nothing yet when the service lists no top-ups', async () => {
    report.mockResolvedValue({ finalResult: [] });
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    expect(await screen.findByTestId('home-state-empty')).toHaveTextContent(i18n.t('listEmpty'));
  });

  it('loads again when the app context changes after the first showing', async () => {
    // The tree is built by hand because the same mounted screen has to receive a new context
    // value. The query client is created once outside the function, so both renders share its
    // cache.
    const Stack = createNativeStackNavigator<HomeStackParamList>();
    const queryClient = createQueryClient();
    const tree = (language: 'en' | 'ps') => (
      <QueryClientProvider client={queryClient}>
        <AppContexts value={makeAppContext({ language })}>
          <SafeAreaProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="HomeScreen" component={HomeScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </AppContexts>
      </QueryClientProvider>
    );
    const { rerender } = render(tree('en'));
    await screen.findByText('1500 AFN');
    // Only the language differs between the two renders. The screen stays mounted, so the second
    // call to each mock comes from the changed context and not from a first showing.
    rerender(tree('ps'));
    await waitFor(() => expect(mainData).toHaveBeenCalledTimes(2));
    expect(report).toHaveBeenCalledTimes(2);
  });
});

describe('HomeScreen reloading', () => {
  /** A route on top of Home with a way back. */
  const Other = ({ navigation }: { navigation: { goBack: () => void } }) => (
    <Pressable onPress={() => navigation.goBack()} testID="go-back">
      <Text>Other</Text>
    </Pressable>
  );

  // Here the report succeeds and the figures fail on the second load. The rows must be replaced,
  // from three to one, while the balance from the first load stays at 1500.
  it('asks again on coming back into view, and keeps the last figures when only they fail', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(HomeScreen, { name: 'HomeScreen', otherRoutes: { Recharge: Other } });
    await screen.findByText('1500 AFN');
    fireEvent.press(screen.getByTestId('home-tile-Recharge'));
    await screen.findByTestId('go-back');
    // Leaving Home must not start a load; the second report request has to come from the return.
    expect(report).toHaveBeenCalledTimes(1);

    // Both answers are changed while the other route is on top, so they apply to the load that
    // coming back starts.
    report.mockResolvedValue({ finalResult: [ROWS[2]] });
    mainData.mockRejectedValue(new Error('down'));
    fireEvent.press(screen.getByTestId('go-back'));
    await waitFor(() =>
      expect(errorSpy).toHaveBeenCalledWith('Error fetching home data:', expect.anything()),
    );
    expect(report).toHaveBeenCalledTimes(2);
    expect(mainData).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getAllByTestId('home-row')).toHaveLength(1), ROWS_DRAWN);
    expect(screen.getByText('0781234567')).toBeOnTheScreen();
    expect(screen.getByText('1500 AFN')).toBeOnTheScreen();
    errorSpy.mockRestore();
  });

  it('pull-to-refresh spins until the figures after the report have arrived', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    await screen.findByText('1500 AFN');
    // Filled in by the promise below with its resolve function, so the test decides when the
    // report answers. The empty function is just a starting value.
    let answerReport: (body: { finalResult: never[] }) => void = () => {};
    report.mockImplementationOnce(() => new Promise((resolve) => (answerReport = resolve)));
    mainData.mockResolvedValue({ avaliableBalance: 1200, downlineMember: 5 });
    // Looked up anew at each use, because the props of an element found earlier would not show a
    // later change of refreshing.
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    // The report is held open at this point, so the callback returns nothing for act to wait on;
    // waiting for the whole refresh would never end.
    await act(async () => void control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // Still the one call from the first load: the figures must wait until the held report has
    // answered.
    expect(mainData).toHaveBeenCalledTimes(1);
    await act(async () => answerReport({ finalResult: [] }));
    expect(await screen.findByText('1200 AFN')).toBeOnTheScreen();
    // The spinner stops once the new figures are on screen, and the empty report has removed the
    // three earlier rows.
    expect(control().props.refreshing).toBe(false);
    expect(screen.queryAllByTestId('home-row')).toHaveLength(0);
  });
});

describe('HomeScreen receipt', () => {
  it('shows the tapped top-up and reports that sharing is not available', async () => {
    // The alert is replaced so that its title can be read from the recorded call.
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    fireEvent.press((await screen.findAllByTestId('home-row', {}, ROWS_DRAWN))[0]);
    expect(screen.getByText('Transaction Details')).toBeOnTheScreen();
    // The service's single "2026-01-02 10:11:12" is split at the space into a date line and a time
    // line. The status line shows the service's own word, not the translated badge text.
    for (const line of [
      'Phone: 0701234567',
      'Date: 2026-01-02',
      'Time: 10:11:12',
      'Amount: 50 AFN',
      'Status: SUCCESS',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe('Sharing not available on this device');
    // Availability is checked before the capture, so an unavailable device takes no picture, and
    // the receipt stays open for another try.
    expect(captureRef).not.toHaveBeenCalled();
    expect(screen.getByText('Transaction Details')).toBeOnTheScreen();

    // Applies to the next check only, which is the second press on share.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('receipt-share'));
    await waitFor(() =>
      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///r.png', expect.anything()),
    );
    expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({ format: 'png', quality: 0.9 });

    fireEvent.press(screen.getByTestId('receipt-close'));
    expect(screen.queryByText('Transaction Details')).toBeNull();
    alertSpy.mockRestore();
  });
});

describe('HomeScreen rows', () => {
  it('draws no row again for what does not change it: the receipt opening and closing', async () => {
    // Every row draws one PhoneIcon, so the number of calls to it counts row draws without
    // touching the row component.
    const phoneIcon = jest.spyOn(icons, 'PhoneIcon');
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    const rows = await screen.findAllByTestId('home-row', {}, ROWS_DRAWN);
    // Waits for the figures as well, so that a draw belonging to the first load is not counted
    // after the baseline is taken.
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('1500 AFN'));
    const drawn = phoneIcon.mock.calls.length;

    fireEvent.press(rows[0]);
    expect(screen.getByText('Transaction Details')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('receipt-close'));

    // An unchanged count proves that neither opening nor closing the receipt drew a row. A
    // callback or label passed to the rows that changed identity on each render would fail here.
    expect(phoneIcon.mock.calls).toHaveLength(drawn);
    phoneIcon.mockRestore();
  });
});
