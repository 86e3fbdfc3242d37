import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colorAmber, colorBlack, colorPeach } from '@/core/style/colors';

import { CustomSnackbar, SnackbarHost, snackbarQueue } from './custom_snackbar';

beforeEach(() => {
  jest.useFakeTimers();
  snackbarQueue.clear();
});
afterEach(() => jest.useRealTimers());

const background = () =>
  StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;

describe('CustomSnackbar', () => {
  it('shows a second snack bar only after the first has gone', () => {
    render(<SnackbarHost />);
    act(() => {
      CustomSnackbar.show('Saved');
      CustomSnackbar.show('Sent', { colors: colorAmber });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Sent')).toBeNull();
    expect(background()).toBe(colorPeach);

    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByText('Saved')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(background()).toBe(colorAmber);

    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('keeps snack bars shown before the host mounts', () => {
    CustomSnackbar.showMiddle('Copied');
    render(<SnackbarHost />);
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});

describe('snack bars and screen changes', () => {
  const shown = () => screen.queryByTestId('snackbar');

  it('drops what the left screen queued and lets its shown snack bar go soon', () => {
    render(<SnackbarHost />);
    act(() => snackbarQueue.screenChanged('home'));
    act(() => {
      CustomSnackbar.show('Saved');
      CustomSnackbar.show('Queued behind');
    });
    act(() => snackbarQueue.screenChanged('questionnaire'));
    act(() => CustomSnackbar.show('Welcome'));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Welcome')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4_000));
    expect(shown()).toBeNull();
    expect(screen.queryByText('Queued behind')).toBeNull();
  });

  it('keeps the queue while the screen stays the same', () => {
    render(<SnackbarHost />);
    act(() => snackbarQueue.screenChanged('home'));
    act(() => {
      CustomSnackbar.show('One');
      CustomSnackbar.show('Two');
    });
    act(() => snackbarQueue.screenChanged('home'));
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('writes dark text on the default background', () => {
    render(<SnackbarHost />);
    act(() => CustomSnackbar.show('Saved'));
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(colorBlack);
  });
});
