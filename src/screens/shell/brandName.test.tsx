/*
 * Renders the app bar and the splash in the theme and checks that both show the product name at
 * the same size and weight.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore.memory';
import { AppState } from '../../state';
import { renderInTheme } from '../../testing/renderInTheme';
import { ShellAppBar } from './ShellAppBar';
import { Splash } from './Splash';

describe('the product name', () => {
  it.each<[string, ReactElement]>([
    ['app bar', <ShellAppBar scrolledUnder={false} />],
    ['splash', <Splash />],
  ])('is set in the bold title style in the %s', (_, ui) => {
    // Each row gets its own state over a new in-memory store, so nothing carries over between
    // them.
    renderInTheme(ui, { state: new AppState({ store: createMemoryKeyValueStore() }) });
    expect(screen.getByText('Orvalen', { exact: true })).toHaveStyle({
      fontSize: '17px',
      fontWeight: '700',
    });
  });
});
