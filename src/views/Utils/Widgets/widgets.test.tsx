/*
 * Renders the error page, the error widget, the segment control and the alert dialog, then checks
 * what they show and which callbacks they run. Tests that look at host calls or depend on the
 * device's locale install in-memory platform services before rendering. The system back is
 * replaced by a mock that collects its listeners in an array, so a test can fire it by hand.
 * Rerenders tell apart the widgets that keep their first props from the one that follows its
 * parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { createMemoryPlatformServices } from '../../../platform/memory_platform_services';
import { installPlatformServices } from '../../../platform/platform_services';
import { ScreenRoot } from '../../screen_root';
import { useScreenContext } from '../../screen_context';
import { CustomErrorWidget, ErrorPage } from './error_page';
import { SegmentController } from './segment_controller';
import { ShowDialog } from './show_dialog';

/**
 * Shared by the mock and the tests: a mounted page adds its callback here, and running the entries
 * stands for a press of the system back.
 */
const backListeners: Array<() => boolean> = [];
jest.mock('../../../platform/system_back_impl', () => ({
  listenToSystemBack: (onBack: () => boolean) => {
    backListeners.push(onBack);
    return () => backListeners.splice(backListeners.indexOf(onBack), 1);
  },
}));

describe('ErrorPage', () => {
  it('shows "No route Found" and asks the host to close the module on "Close"', async () => {
    const platform = createMemoryPlatformServices();
    installPlatformServices(platform.services);
    render(<ErrorPage />);
    fireEvent.press(screen.getByText('Close'));
    // Yields one microtask turn, so that work the press left on a settled promise has run before
    // the host's calls are read.
    await Promise.resolve();
    expect(screen.getByText('No route Found')).toBeTruthy();
    expect(platform.moduleHost.calls).toEqual([{ kind: 'close' }]);
  });

  it('turns the system back into the same close request', async () => {
    const platform = createMemoryPlatformServices();
    installPlatformServices(platform.services);
    const { unmount } = render(<ErrorPage />);
    // The single `true` proves two things: exactly one listener is registered, and it reports the
    // back as handled. It relies on the testing library unmounting the previous test's page, whose
    // listener would otherwise be in the array too.
    expect(backListeners.map((onBack) => onBack())).toEqual([true]);
    await Promise.resolve();
    expect(platform.moduleHost.calls).toEqual([{ kind: 'close' }]);
    // Unmounting has to take the listener out again, or a page that is gone would still answer the
    // system back.
    unmount();
    expect(backListeners).toEqual([]);
  });

  it('keeps the message it was first given', () => {
    const { rerender } = render(<ErrorPage message="first" />);
    rerender(<ErrorPage message="second" />);
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('CustomErrorWidget', () => {
  // Each row gives the props, the message expected and the button's label. A null label means no
  // button at all, while '' means a button is there though no title was given. The bare row also
  // fixes the message used when none is passed, 'Error'.
  it.each<
    [string, { message?: string; title?: string; withHandler: boolean }, string, string | null]
  >([
    ['bare', { withHandler: false }, 'Error', null],
    ['a handler without a title', { message: 'Oops', withHandler: true }, 'Oops', ''],
    [
      'a title without a handler',
      { message: 'Oops', title: 'Retry', withHandler: false },
      'Oops',
      null,
    ],
    [
      'a title and a handler',
      { message: 'Oops', title: 'Retry', withHandler: true },
      'Oops',
      'Retry',
    ],
  ])('%s', (_name, { message, title, withHandler }, shownMessage, buttonLabel) => {
    const onPress = jest.fn();
    render(
      <CustomErrorWidget
        message={message}
        title={title}
        onPress={withHandler ? onPress : undefined}
      />,
    );
    expect(screen.getByText(shownMessage)).toBeTruthy();
    if (buttonLabel === null) {
      expect(screen.queryByRole('button')).toBeNull();
      // A title without a handler must not turn up as plain text either.
      if (title) expect(screen.queryByText(title)).toBeNull();
    } else {
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The empty argument list matters: the handler must not receive the press event.
      expect(onPress).toHaveBeenCalledWith();
    }
  });

  // The opposite of the error page above, which keeps its first message.
  it('shows the new message when its parent rebuilds it', () => {
    const { rerender } = render(<CustomErrorWidget message="first" />);
    rerender(<CustomErrorWidget message="second" />);
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('SegmentController', () => {
  // The keys are the values reported to the handler, so picking 'POST' reports 1.
  const phases = new Map([
    [0, 'PRE'],
    [1, 'POST'],
  ]);

  it('reports the picked segment and selects it', () => {
    const onValueChanged = jest.fn();
    render(
      <SegmentController selectedIndex={0} segments={phases} onValueChanged={onValueChanged} />,
    );
    fireEvent.press(screen.getByText('POST'));
    expect(onValueChanged).toHaveBeenCalledWith(1);
    // The parent never passes a new index here, so the selection can only have moved inside the
    // control.
    expect(screen.getByRole('tab', { selected: true, name: 'POST' })).toBeTruthy();
  });

  // The rerender changes all three props at once. 'POST' must still be there, still report 1, and
  // report it to the first handler, so a parent can't steer the control through props once it is
  // mounted.
  it('keeps its first index, labels and handler when the parent rebuilds it', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = render(
      <SegmentController selectedIndex={0} segments={phases} onValueChanged={first} />,
    );
    rerender(
      <SegmentController
        selectedIndex={1}
        segments={new Map([[5, 'OTHER']])}
        onValueChanged={later}
      />,
    );
    expect(screen.queryByText('OTHER')).toBeNull();
    expect(screen.getByRole('tab', { selected: true, name: 'PRE' })).toBeTruthy();
    fireEvent.press(screen.getByText('POST'));
    expect(first).toHaveBeenCalledWith(1);
    expect(later).not.toHaveBeenCalled();
  });
});

/**
 * The dialog needs a screen context, and a hook can read that only inside a component, so this one
 * is rendered under the root and opens the dialog on press.
 */
function DialogOpener() {
  const context = useScreenContext();
  return (
    <Pressable onPress={() => ShowDialog.build(context, 'Comment', 'Felt tired after the game')}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('ShowDialog', () => {
  it('opens an alert with the translated "Ok" that closes it', async () => {
    // The device asks for 'es-ES' and the root offers 'es'; the match shows in the button's text,
    // 'Aceptar'.
    installPlatformServices(
      createMemoryPlatformServices({ device: { locales: ['es-ES'] } }).services,
    );
    render(
      <ScreenRoot locales={['en', 'fr', 'it', 'es']} loadsTranslations>
        <DialogOpener />
      </ScreenRoot>,
    );
    // `findByText` keeps trying until the opener is on screen. The next test loads no translations
    // and reads it at once.
    fireEvent.press(await screen.findByText('open'));
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.getByText('Felt tired after the game')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByText('Comment')).toBeNull();
  });

  it('labels the button with the empty text where no translations are installed', () => {
    render(
      <ScreenRoot locales={['en-US']} loadsTranslations={false}>
        <DialogOpener />
      </ScreenRoot>,
    );
    fireEvent.press(screen.getByText('open'));
    // Found by its test ID, because a button with an empty label has no text to search for.
    expect(screen.getByTestId('dialog-ok')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });
});
