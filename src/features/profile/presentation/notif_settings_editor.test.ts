/*
 * Checks how the editor moves its baseline when a save succeeds, including edits made while the
 * save was under way.
 */
import { NotifSettingsEditor } from './notif_settings_editor';
import { ProfileEnum, ProfileState } from './bloc/profile_state';

const loaded = new ProfileState({
  profileEnum: ProfileEnum.notifSettingGetData,
  isSuccess: true,
  modelNotifSettings: {
    credits_topup: { app: true, email: false },
    order_done: { app: false, email: false },
  },
});

describe('unsaved notification settings', () => {
  // After saved(sent) the baseline has app true and email true. The record has app false, so it
  // differs; setting app back to true matches, and email false differs again.
  it('a saved change is no longer unsaved; a change after the save is', () => {
    const editor = new NotifSettingsEditor();
    editor.onState(loaded);
    editor.toggle('order_done', 'email', true);
    // Relies on toggle replacing the record, not altering it: this reference must keep app true.
    const sent = editor.loaded!;
    // Changed again while the save was on its way: that change was not sent.
    editor.toggle('credits_topup', 'app', false);
    editor.saved(sent);
    expect(editor.changed).toBe(true);
    editor.toggle('credits_topup', 'app', true);
    expect(editor.changed).toBe(false);
    editor.toggle('order_done', 'email', false);
    expect(editor.changed).toBe(true);
  });

  it('a save before any load marks nothing as loaded', () => {
    const editor = new NotifSettingsEditor();
    // Without a snapshot, saved does nothing.
    editor.saved({ order_done: { app: true, email: true } });
    expect(editor.loaded).toBeUndefined();
    expect(editor.changed).toBe(false);
  });
});
