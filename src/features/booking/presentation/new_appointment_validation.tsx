/*
 * Opens a dialog telling the customer that the profile is incomplete, with one button that goes to
 * the profile page and one that closes the dialog. The class only opens it; the buttons act
 * through the same routing service, which is passed on to the component.
 */
import React from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import { CustomButton } from '@/core/widget/custom_button';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';

/**
 * Only the second button pops the dialog, with the result 'no'; the first pushes a page and leaves
 * the dialog open.
 */
function ProfileNotCompleteDialog({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  return (
    <DialogSurface radius={18} testID="profile_not_complete">
      {CustomText.black(tr('error_profile_not_complete_title'), {
        size: 20,
        bold: true,
        textAlign: 'center',
      })}
      <View style={{ height: 12 }} />
      {CustomText.black(tr('error_profile_not_complete_desc'), { size: 16, textAlign: 'center' })}
      <View style={{ height: 20 }} />
      {CustomButton.buttonGradient(
        // The dialog stays below the profile page, for when the customer comes back.
        () => void routing.navigateTo('/profile'),
        tr('error_profile_not_complete_button1'),
        { testID: 'profile_not_complete_go' },
      )}
      <View style={{ height: 10 }} />
      {CustomButton.buttonWhiteIsh(
        () => routing.navigatePop('no'),
        tr('error_profile_not_complete_button2'),
        { testID: 'profile_not_complete_later' },
      )}
    </DialogSurface>
  );
}

/** The dialog that asks for a complete profile before a booking. */
export class NewAppointmentValidation {
  constructor(private readonly routing: RoutingService) {}

  async profileNotComplete(): Promise<void> {
    // With the barrier not dismissible, a tap beside the dialog does not close it. The result is
    // awaited but dropped, so callers learn when the dialog ended, not how.
    await this.routing.showDialog(() => <ProfileNotCompleteDialog routing={this.routing} />, {
      barrierDismissible: false,
    });
  }
}
