/*
 * Checks the boundary's full cycle with a child that throws while a flag is set: the error view
 * appears, the failure is reported with its hint, and a retry renders the children again.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appTheme } from '../model/theme';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('RootErrorBoundary', () => {
  it('shows the error view for a failure above the pages, reports it, and "Try again" builds anew', () => {
    let fail = true;
    const Providers = () => {
      if (fail) throw new Error('provider broke');
      return <p>dashboard</p>;
    };
    const report = vi.fn();
    // React logs the caught error; the test only cares about what the user sees.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary theme={appTheme()} report={report}>
        <Providers />
      </RootErrorBoundary>,
    );
    // Restored before the expectations, so a failing one cannot leave the console silenced for
    // later tests.
    quiet.mockRestore();
    expect(screen.getByRole('alert').textContent).toContain('Error');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'provider broke' }), 'root view');

    // Cleared before the click, because the retry renders the child at once and would otherwise
    // fail again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
