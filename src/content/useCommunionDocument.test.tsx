/*
 * Checks two properties of the shared document: however many screens ask for it, it is validated
 * once, and a late answer to an old key is dropped. The first test mounts three real screens twice
 * over the module's single repository. The second holds the repository's answers back and releases
 * them in the wrong order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DailyReadingScreen } from '../screens/DailyReadingScreen';
import { PrayerScreen } from '../screens/PrayerScreen';
import { TodayScreen } from '../screens/TodayScreen';
import * as schemas from './schemas';
import type { CommunionData } from './types';
import { communionRepository, useCommunionDocument } from './useCommunionDocument';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const onMenuPress = jest.fn();

describe('the shared communion document', () => {
  test('Today, a reading and a prayer, opened together and again, validate it once', async () => {
    // The count of 1 below needs this spy in place before anything loads the document, so this
    // test has to run ahead of any other that reads it for real.
    const validate = jest.spyOn(schemas, 'validateCommunionData');
    const screens = () => (
      <>
        <TodayScreen navigation={navigation} onMenuPress={onMenuPress} />
        <DailyReadingScreen
          route={{ params: { day: 3, period: 'evening' } }}
          navigation={navigation}
          onMenuPress={onMenuPress}
        />
        <PrayerScreen
          route={{ params: { kind: 'midday' } }}
          navigation={navigation}
          onMenuPress={onMenuPress}
        />
      </>
    );
    const first = render(screens());
    expect(await screen.findByRole('header', { name: 'Monday Evening' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Midday Prayer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Saturday Morning Communion/ })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Unmounting drops the screens' own state, so the second round can be served only by what the
    // repository kept.
    first.unmount();

    render(screens());
    expect(await screen.findByRole('header', { name: 'Monday Evening' })).toBeOnTheScreen();
    expect(validate).toHaveBeenCalledTimes(1);
    validate.mockRestore();
  });

  test('an answer for a key that has since changed never replaces the newer one', async () => {
    // One resolver per read, in the order of asking: answers[0] belongs to day 1, answers[1] to
    // day 2.
    const answers: ((document: CommunionData) => void)[] = [];
    const getAll = jest
      .spyOn(communionRepository, 'getAll')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const version = (schemaVersion: string) => ({
      ...communionRepository.createEmpty(),
      schemaVersion,
    });
    function Probe({ day }: { day: number }) {
      const shown = useCommunionDocument((document) => document?.schemaVersion ?? 'failed', day);
      return <Text>{shown ?? 'waiting'}</Text>;
    }
    const view = render(<Probe day={1} />);
    view.rerender(<Probe day={2} />);
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](version('for day 2')));
    expect(screen.getByText('for day 2')).toBeOnTheScreen();
    // The effect's cleanup for day 1 ran when the key became 2 and set `gone`, so this answer no
    // longer reaches the state.
    await act(async () => answers[0](version('for day 1')));
    expect(screen.getByText('for day 2')).toBeOnTheScreen();
    getAll.mockRestore();
  });
});
