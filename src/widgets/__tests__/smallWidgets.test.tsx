/*
 * Renders two small presentational widgets and checks the parts other screens rely on: the badge's
 * position and growing bubble, and the loading box's colour and single log line. Styles are
 * flattened before comparison, so it makes no difference whether they are given as one object or
 * as an array.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Badge } from '../Badge';
import { LoadingBox } from '../LoadingBox';

describe('Badge', () => {
  it('puts the value in a bubble over the top right corner of its child', () => {
    render(<Badge child={<Text>bell</Text>} value="12" />);
    expect(screen.getByText('bell')).toBeTruthy();
    const bubble = StyleSheet.flatten(screen.getByTestId('badge-bubble').props.style);
    expect(bubble).toMatchObject({
      position: 'absolute',
      top: 5,
      right: 0,
      minWidth: 20,
      minHeight: 20,
      padding: 2,
      borderWidth: 2,
      borderColor: '#EC7F8C',
      borderRadius: 10,
    });
    // A minimum, not a fixed width: longer values widen the bubble.
    expect(bubble.width).toBeUndefined();
    const value = screen.getByText('12');
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 10 });
  });
});

describe('LoadingBox', () => {
  it('shows a pink spinner with room around it and logs once when created', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // If `console.log` is already mocked, `spyOn` hands back that same mock with its earlier
    // calls, which would spoil the count.
    log.mockClear();
    const { rerender } = render(<LoadingBox />);
    // A rerender keeps the mounted instance, so it must not log a second time.
    rerender(<LoadingBox />);
    expect(screen.getByTestId('loading-box').props.color).toBe('#EC7F8C');
    expect(log.mock.calls.filter(([m]) => m === 'inited loading')).toHaveLength(1);
  });
});
