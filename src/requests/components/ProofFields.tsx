import { useState } from 'react';
import { View } from 'react-native';

import { Spacing, WhiteButton } from '../../ui';
import { ImagePicker } from './ImagePicker';
import { LabelledInput } from './LabelledInput';

export interface ProofFieldsProps {
  ticketLabel: string;
  ticketPlaceholder: string;
  ticket: string;
  onTicketChange: (ticket: string) => void;
  proofLabel: string;
  /** The picked proof's base64, or null when the file choice was cancelled. */
  onProofChange: (proof: string | null) => void;
  /** Start of the ticket's and the proof button's test ids. */
  testID: string;
}

/** A medical ticket's number and the picture or file that proves it. */
export function ProofFields({
  ticketLabel,
  ticketPlaceholder,
  ticket,
  onTicketChange,
  proofLabel,
  onProofChange,
  testID,
}: ProofFieldsProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <>
      <LabelledInput
        label={ticketLabel}
        placeholder={ticketPlaceholder}
        value={ticket}
        onChangeText={onTicketChange}
        testID={`${testID}-ticket`}
      />
      <Spacing size={16} />
      <View>
        <ImagePicker
          onChange={onProofChange}
          openModal={pickerOpen}
          setOpenModal={setPickerOpen}
          withFile
        >
          <WhiteButton
            label={proofLabel}
            onPress={() => setPickerOpen(true)}
            testID={`${testID}-proof`}
          />
        </ImagePicker>
      </View>
    </>
  );
}
