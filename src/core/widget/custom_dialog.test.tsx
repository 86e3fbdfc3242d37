/*
 * Checks how the dialogs open, close and hand back a result. Each test starts the app anew, opens
 * a dialog through a static method of CustomDialog and finds its parts by test id, with no
 * component rendered by the test itself. A result is caught from the returned promise, and the
 * routing stack tells whether the dialog's entry is still there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tr } from '@/core/localization/global_translations';
import type { RoutingService } from '@/core/routing/routing_service';

import { CustomDialog } from './custom_dialog';
import { startTestApp, stackOf } from '@/app/widget_test_app';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Both are assigned again before each test, so they must be read inside a test and not while the
 * describe blocks are being set up.
 */
let routing: RoutingService;
let restore: () => void;

beforeEach(async () => {
  ({ routing, restore } = await startTestApp());
});
afterEach(() => restore());

describe('dialogOption', () => {
  it('offers "Save" and "Discard" and no content by default', async () => {
    // The promise is dropped because it settles only when the dialog closes; awaiting it here
    // would hang the test.
    void act(() => void CustomDialog.dialogOption('Leave?'));
    await screen.findByTestId('dialog_option');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByText('Discard')).toBeTruthy();
    expect(screen.queryByTestId('dialog_content')).toBeNull();
  });

  it.each([
    ['the gradient button', 'yes', 'dialog_yes'],
    ['the text button', 'no', 'dialog_no'],
    ['a tap outside', null, 'overlay_barrier'],
  ])('closes through %s with %p', async (_what, expected, testID) => {
    // 'pending' differs from all three expected results, null included, so the check cannot pass
    // before the promise has resolved.
    let result: unknown = 'pending';
    await act(async () => {
      void CustomDialog.dialogOption('Leave?', { content: 'Unsaved changes' }).then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('dialog_option');
    expect(screen.getByText('Unsaved changes')).toBeTruthy();
    // Hidden elements are included so that one line serves the two buttons and the barrier alike.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await waitFor(() => expect(result).toBe(expected));
    // Only the starting route is left, so closing removed the dialog's own entry and nothing more.
    expect(stackOf(routing)).toEqual(['/splash']);
  });
});

describe('dialogs that do not close themselves', () => {
  it('infoOne without title and with empty content shows only its button', async () => {
    // The empty content and the null title each leave their element out, rather than showing an
    // empty line.
    act(() => CustomDialog.infoOne(() => {}, '', null, 'OK'));
    await screen.findByTestId('dialog_info_one');
    expect(screen.queryByTestId('dialog_title')).toBeNull();
    expect(screen.queryByTestId('dialog_content')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it.each([
    [
      'dialogWithDualButton',
      () => CustomDialog.dialogWithDualButton('a', 'b', jest.fn(), jest.fn(), 'd', 't'),
      'dialog_first_button',
    ],
    [
      'dialogWithDualButton2',
      () => CustomDialog.dialogWithDualButton2('A', 'B', jest.fn(), jest.fn(), 'D', 'T'),
      'dialog_second_button',
    ],
    ['infoOne', () => CustomDialog.infoOne(jest.fn(), 'c', 't', 'OK'), 'dialog_button'],
    [
      'dialogSingleActionWithIcon',
      () => CustomDialog.dialogSingleActionWithIcon('OK', jest.fn(), 'm'),
      'dialog_button',
    ],
  ])('%s stays open when its action does not pop', async (_name, open, button) => {
    // `void` turns whatever open returns into undefined, so act does not wait for a promise that
    // stays pending while the dialog is open.
    act(() => void open());
    await screen.findByTestId(button);
    fireEvent.press(screen.getByTestId(button));
    // Gives a pop started by the press the chance to finish, so that "still open" is not read too
    // early.
    await act(async () => {});
    expect(screen.getByTestId(button)).toBeTruthy();
    // The starting route plus the dialog's entry.
    expect(stackOf(routing)).toHaveLength(2);
  });

  it('runs each button of the two-button dialog with its own action', async () => {
    const first = jest.fn();
    const second = jest.fn();
    act(
      () =>
        void CustomDialog.dialogWithDualButton(
          'cancel_',
          'delete_button',
          first,
          second,
          'delete_desc',
          'delete_title',
        ),
    );
    fireEvent.press(await screen.findByTestId('dialog_second_button'));
    // The actions are passed in the order of their labels, so crossed wiring would call `first`
    // here.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('shows what the lookup returns for a key missing from the tables', async () => {
    const missing = 'no_such_key_anywhere';
    act(() => void CustomDialog.dialogWithDualButton(missing, 'b', null, null, 'd', 't'));
    await screen.findByTestId('dialog_dual');
    // Compared with tr itself and not with a fixed text, so the test holds for whatever the lookup
    // gives for an unknown key.
    expect(screen.getByText(tr(missing))).toBeTruthy();
  });

  it('dialogSingleActionWithIcon resolves with the value its action pops with', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void CustomDialog.dialogSingleActionWithIcon(
        'OK',
        () => routing.navigatePop('done'),
        'Sent',
      ).then((r) => {
        result = r;
      });
    });
    fireEvent.press(await screen.findByTestId('dialog_button'));
    // The action pops the top entry, which is the dialog, and the popped value 'done' becomes the
    // result of the promise.
    await waitFor(() => expect(result).toBe('done'));
  });
});
