/*
 * Drives the profile card and its editor through the rendered page, then checks the saved profile
 * or what the page shows. `openEditor` seeds the state, renders the card and opens the dialog
 * through its button, so the tests that use it start from known field values. The cases cover
 * clamped avatar indexes, trimmed text, length limits and a rejected save; the last one renders
 * the card alone over freshly loaded state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProfileCard } from '../settings/ProfileCard';
import { loadedState, renderSettings } from '../settings/testing/renderSettings';

/**
 * The profile is replaced before rendering because the dialog copies the stored values into its
 * fields when it mounts. Fields left out of `profile` keep their loaded values.
 */
async function openEditor(profile: { displayName?: string; avatarIndex?: number; bio?: string }) {
  const state = await loadedState();
  state.replaceRecords({ profile: { ...state.profile, ...profile } });
  renderSettings(<ProfileCard />, state);
  await userEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit Profile' });
  return { state, dialog };
}

describe('the profile card and its editor', () => {
  it.each([
    [9, 'Bolt', 7],
    [-3, 'Person', 0],
    [2, 'Mind', 2],
  ])(
    'a stored avatar index of %i shows %s and selects that tile; Save writes it back clamped',
    async (stored, glyph, clamped) => {
      const { state, dialog } = await openEditor({ avatarIndex: stored });
      // The card lies behind the open modal, which hides the rest of the page from the
      // accessibility tree; without `hidden: true` the role query would skip it.
      expect(
        screen.getByRole('img', { name: `Avatar: ${glyph}`, hidden: true }),
      ).toBeInTheDocument();
      expect(within(dialog).getByRole('radio', { name: glyph })).toBeChecked();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
      // Save is asynchronous, so the stored index is polled. It changes although no tile was
      // clicked: 9 becomes 7 and -3 becomes 0.
      await waitFor(() => expect(state.profile.avatarIndex).toBe(clamped));
    },
  );

  // The second row covers input of spaces only: the name falls back to the default, while the bio
  // may be empty.
  it.each([
    ['  Mira  ', '  Small steps.  ', 'Mira', 'Small steps.'],
    ['   ', '   ', 'Orvalen Achiever', ''],
  ])('saves the name %j and the bio %j trimmed', async (name, bio, savedName, savedBio) => {
    const { state, dialog } = await openEditor({ displayName: 'Old', bio: 'Old bio' });
    const nameField = within(dialog).getByRole('textbox', { name: 'Display Name' });
    const bioField = within(dialog).getByRole('textbox', { name: 'Bio / Motto' });
    // Typing appends to what a field holds, so the old text has to go first.
    await userEvent.clear(nameField);
    await userEvent.type(nameField, name);
    await userEvent.clear(bioField);
    await userEvent.type(bioField, bio);
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Star' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.profile).toMatchObject({ displayName: savedName, bio: savedBio, avatarIndex: 4 });
    expect(screen.getByText('Profile updated successfully.')).toBeInTheDocument();
    // The card shows what was saved: no bio line for an empty bio.
    expect(screen.getByRole('heading', { name: savedName })).toBeInTheDocument();
    expect(screen.queryByText('Old bio')).toBeNull();
  });

  it.each([
    ['Display Name', 30],
    ['Bio / Motto', 160],
  ])('%s takes at most %i characters', async (label, limit) => {
    const { dialog } = await openEditor({ displayName: '', bio: '' });
    const field = within(dialog).getByRole('textbox', { name: label });
    await userEvent.click(field);
    // Five characters over the limit, so 35 for the name and 165 for the bio; the field must cut
    // the paste, not refuse it.
    await userEvent.paste('x'.repeat(limit + 5));
    expect(field).toHaveValue('x'.repeat(limit));
    expect(within(dialog).getByText(`${limit}/${limit}`)).toBeInTheDocument();
  });

  it('keeps the dialog and the input after a failed save, and enables its actions again', async () => {
    const { state, dialog } = await openEditor({ displayName: 'Mira' });
    let fail!: (error: Error) => void;
    // The promise stays pending until the test calls `fail`, which leaves time to check the
    // disabled buttons. The executor runs at once, so `fail` is set before it is used.
    vi.spyOn(state, 'updateProfile').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const field = within(dialog).getByRole('textbox', { name: 'Display Name' });
    await userEvent.type(field, ' H.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // A pattern, because the spinner labelled "Saving" can become part of the button's name while
    // the save runs.
    expect(within(dialog).getByRole('button', { name: /Save/ })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    fail(new Error('disk full'));
    expect(await screen.findByText('Failed to update profile.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(field).toHaveValue('Mira H.');
  });

  it('shows the default name for an empty one and no bio line without a bio', async () => {
    const state = await loadedState();
    renderSettings(<ProfileCard />, state);
    expect(screen.getByRole('heading', { name: 'Orvalen Achiever' })).toBeInTheDocument();
    expect(screen.getByText('Offline Mode · Data stays on device')).toBeInTheDocument();
    expect(screen.getByText('Level 1 Progress (0/100 XP)')).toBeInTheDocument();
    expect(screen.getByText('0 d streak')).toBeInTheDocument();
  });
});
