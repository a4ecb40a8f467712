// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { overlayStore } from '@/common/overlay-store';
import { OverlayHost } from '@/common/ui/overlay-host';
import { CountryMultiSelectField } from './country-multi-select-field';
import { NOTHING_SELECTED, countrySelection } from './country-selection';

const COUNTRIES = ['Austria', 'France', 'Germany'];
let saved: string[][] = [];

beforeEach(() => {
  // The stub supplies just `assetUrl`, and the cast hides the rest from the type checker. A
  // component that starts using another platform member will find it undefined here.
  installPlatform({ assets: { assetUrl: (path: string) => `/${path}` } } as unknown as Platform);
  // The selection map is shared by the whole app, so ticks left by one test would otherwise show
  // up in the next.
  countrySelection.clear();
  saved = [];
});
afterEach(() => {
  act(() => overlayStore.reset());
  cleanup();
});

function renderField(summaryText: string) {
  // The dialog is not part of the field's own output, so the host that draws overlays has to be
  // rendered beside it.
  return render(
    <>
      <OverlayHost />
      <CountryMultiSelectField summaryText={summaryText} countries={COUNTRIES} onSaved={(value) => saved.push(value)} />
    </>,
  );
}

async function tapAndSettle(element: HTMLElement): Promise<void> {
  // Closing the dialog settles a promise that the field awaits before it stores the value. The
  // async `act` with its extra microtask lets that continuation run, so the assertions after it
  // see the new text and the `onSaved` call.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('CountryMultiSelectField', () => {
  it('shows the count of the submitted countries, in list order, and an empty value after closing beside the dialog', async () => {
    renderField(NOTHING_SELECTED);
    expect(screen.getByTestId('country-field').textContent).toBe(NOTHING_SELECTED);
    await tapAndSettle(screen.getByTestId('country-field'));
    // Germany is ticked before France on purpose: the saved list must follow the map's order, not
    // the order of the taps.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Germany' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'France' }));
    await tapAndSettle(screen.getByRole('button', { name: 'Submit' }));
    expect(saved).toEqual([['France', 'Germany']]);
    expect(screen.getByTestId('country-field').textContent).toBe('2 countries selected');

    await tapAndSettle(screen.getByTestId('country-field'));
    // Each opening prepares the map again from the `summaryText` prop. That prop still says
    // nothing is selected, although the field now shows a count, so the earlier ticks are gone.
    expect(screen.getByRole('checkbox', { name: 'France' })).toHaveProperty('checked', false);
    // The barrier closes the dialog without a result, which the field turns into an empty list, so
    // the earlier two countries are lost and the summary returns.
    await tapAndSettle(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('country-field').textContent).toBe(NOTHING_SELECTED);
  });

  it('keeps the ticks for the next opening while the summary names a selection', async () => {
    // With a summary other than `NOTHING_SELECTED`, opening again must leave the map's ticks
    // alone, the opposite of the test above.
    renderField('1 country selected ');
    await tapAndSettle(screen.getByTestId('country-field'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Austria' }));
    await tapAndSettle(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('country-field').textContent).toBe('1 country selected ');
    await tapAndSettle(screen.getByTestId('country-field'));
    expect(screen.getByRole('checkbox', { name: 'Austria' })).toHaveProperty('checked', true);
  });
});
