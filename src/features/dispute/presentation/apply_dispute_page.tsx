/*
 * Collects a description of the problem, asks for confirmation and opens the dispute through
 * DisputeBloc. The button runs `apply`, which checks the length, waits for the dialog and adds the
 * request event; the result does not return to `apply` but reaches the listener as a bloc state.
 * `running` joins the two halves: it is set just before the event is added, makes the button
 * inert, and is cleared by success or error. Success leads on to the solution center, while an
 * error shows its message and keeps the typed text for another try.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { EnumSolutionCenter } from '@/core/model/enum_solution_center';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';
import {
  DisputeBloc,
  ReqApplyDispute,
  ResApplyDispute,
  ResDisputeError,
} from '@/features/dispute/presentation/bloc/dispute_bloc';

/** The form that opens a dispute on a booking or a top-up payment. */
export default function ApplyDisputePage({ args }: RouteScreenProps<ArgsOf<'/apply_dispute'>>) {
  const disputeBloc = useBloc(DisputeBloc);
  const routing = g.get(RoutingService);
  const [description, setDescription] = useState('');
  const [running, setRunning] = useState(false);

  // Both outcomes have to clear `running`, or the button would stay inert. Other states of the
  // bloc are ignored.
  useBlocListener(disputeBloc, (state) => {
    if (state instanceof ResApplyDispute) {
      setRunning(false);
      // Not awaited, since nothing here depends on what that screen returns. The transaction id is
      // the one this page was opened with; only the dispute id comes from the answer.
      void routing.navigateTo('/solution_center', {
        arguments: {
          enumSolutionCenter: EnumSolutionCenter.appliedDispute,
          disputeId: state.data.id ?? 0,
          transactionId: args.transactionId,
        },
      });
    } else if (state instanceof ResDisputeError) {
      setRunning(false);
      CustomDialog.info('Error', { content: state.message });
    }
  });

  const apply = async () => {
    // Counts the text as typed, spaces included: 9 characters stop here, before the dialog, and
    // exactly 10 go on.
    if (description.length < 10) {
      CustomDialog.info('Informaton', { content: '10 Characters minimum' });
      return;
    }
    const answer = await CustomDialog.dialogOption('Apply Dispute', {
      content:
        'By clicking "Yes" you agree to submit a dispute for this transaction. We will process this during office hours.',
      hintOfYes: 'Yes',
      hintOfNo: 'No',
    });
    // Anything but 'yes' ends here; `running` has not been set yet, so there is nothing to undo.
    if (answer !== 'yes') return;
    setRunning(true);
    // The booking flag decides the key the id is sent under: bookingId when true, paymentTxId when
    // false.
    disputeBloc.add(new ReqApplyDispute(args.transactionId, description, args.booking));
  };

  // Worked out on each render from SizeConfig, unlike the styles below, which are built once when
  // the module loads.
  const gap = { height: 3 * SizeConfig.blockSizeVertical };
  return (
    <View style={styles.root} testID="apply_dispute_page">
      {CustomAppbar.one('Dispute', { center: true })}
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.between}>
          {CustomText.black('Customer', { size: 17 })}
          {CustomText.black(args.fullname, { size: 17, bold: true, testID: 'dispute_customer' })}
        </View>
        <View style={gap} />
        <View style={styles.between}>
          {CustomText.black('Transaction ID', { size: 17 })}
          {CustomText.black(String(args.transactionId), {
            size: 17,
            bold: true,
            testID: 'dispute_transaction',
          })}
        </View>
        <View style={gap} />
        {CustomText.black('Write the problem encountered', { size: 17, bold: true })}
        <View style={gap} />
        <TextInput
          testID="dispute_description"
          accessibilityLabel="Problem encountered"
          value={description}
          onChangeText={setDescription}
          placeholder="Input text here"
          placeholderTextColor="#9A9998"
          multiline
          numberOfLines={5}
          autoFocus
          textAlignVertical="top"
          style={[styles.field, noFocusRing]}
        />
      </ScrollView>
      {CustomButton.bottomNavbar(
        // Inert while the request runs: one dispute per confirmed tap.
        CustomButton.buttonGradient(running ? null : () => void apply(), 'Apply Dispute', {
          testID: 'apply_dispute_button',
        }),
      )}
    </View>
  );
}

// The browser's focus ring would draw a box inside the rounded field.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The field's minHeight comes to 130 (5 * 22 + 20); its factor 5 equals the numberOfLines of the
 * input, so change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  list: { padding: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  field: {
    minHeight: 5 * 22 + 20,
    backgroundColor: '#F4F4F4',
    borderRadius: 14,
    padding: 12,
    fontSize: 15,
  },
});
