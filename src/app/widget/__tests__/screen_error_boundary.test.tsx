/*
 * Mounts the boundary around a component that throws while rendering, then checks that the
 * fallback page appears and that a single log entry names the route and the kind of value thrown
 * without its content.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { LogUtil } from '@/app/utils/log_util';
import { ScreenErrorBoundary } from '../screen_error_boundary';

class PondCardFault extends Error {}

/**
 * Throws during render because an error boundary catches failures in rendering, not those in event
 * handlers.
 */
function Throws({ value }: { value: unknown }): React.ReactElement {
  throw value;
}

describe('a screen that fails to draw', () => {
  // The kind is the class name for an error and the typeof result for anything else. In the second
  // row the name property was overwritten, yet TypeError is expected, so the kind cannot be read
  // from name.
  it.each<[string, unknown, string]>([
    ['an error of its own class', new PondCardFault('pond 7'), 'PondCardFault'],
    [
      'an error whose name was set from data',
      Object.assign(new TypeError('x'), { name: '13912345678 token=tok-9' }),
      'TypeError',
    ],
    ['a thrown text', '13912345678', 'string'],
    ['a thrown record', { phone: '13912345678' }, 'object'],
  ])('logs %s by its kind alone', (_what, value, kind) => {
    const logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    // React reports a caught render error through console.error as well; the mock keeps that out
    // of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ScreenErrorBoundary route="/pond">
          <Throws value={value} />
        </ScreenErrorBoundary>,
      );
      expect(screen.getByText('页面出错了')).toBeTruthy();
      expect(logged).toHaveBeenCalledTimes(1);
      const [line, where] = logged.mock.calls[0] as [string, string];
      expect(line).toBe(`screen /pond failed to draw: ${kind}`);
      // Both arguments are searched, since the second could carry the message just as well as the
      // line.
      expect(`${line} ${where}`).not.toMatch(/13912345678|tok-9|pond 7/);
    } finally {
      logged.mockRestore();
      quiet.mockRestore();
    }
  });
});
