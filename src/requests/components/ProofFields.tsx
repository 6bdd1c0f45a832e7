import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { rs, Spacing, themed, Typography, WhiteButton } from '../../ui';
import type { PickedDetails } from '../../core/proof/pickProof';
import { proofSize } from '../../core/proof/proofSize';
import { useProofPicker } from '../../core/proof/useProofPicker';
import { PickerSheet } from '../../ui/components/picker/PickerSheet';
import { LabelledInput } from './LabelledInput';

export interface ProofFieldsProps {
  ticketLabel: string;
  ticketPlaceholder: string;
  ticket: string;
  onTicketChange: (ticket: string) => void;
  proofLabel: string;
  /** The proof the form holds: base64, empty before a pick, null after a cancelled file choice. */
  proof: string | null;
  /** The picked proof's base64, or null when the file choice was cancelled; with its details. */
  onProofChange: (proof: string | null, details?: PickedDetails) => void;
  /** The details of a proof the form brought back from a kept draft. */
  keptDetails?: PickedDetails;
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
  proof,
  onProofChange,
  keptDetails,
  testID,
}: ProofFieldsProps) {
  const coloured = useColoured();
  const { t, i18n } = useTranslation('App');
  const [details, setDetails] = useState<PickedDetails | undefined>(keptDetails);
  // The form may drop its proof on its own (after a success): the details go with it.
  const shown = proof ? details : undefined;

  const onPicked = (value: string | null, picked?: PickedDetails) => {
    setDetails(value ? picked : undefined);
    onProofChange(value, value ? picked : undefined);
  };
  const remove = () => onPicked('');
  const picker = useProofPicker({ purpose: 'proof', onChange: onPicked });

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
        <WhiteButton
          label={proofLabel}
          onPress={picker.open}
          testID={`${testID}-proof`}
          pillStyle={styles.proofPill}
        />
      </View>
      <PickerSheet {...picker.sheet} withFile />
      {shown ? (
        <View style={[styles.picked, coloured.picked]} testID={`${testID}-proof-picked`}>
          {shown.preview ? (
            <Image
              source={{ uri: shown.preview }}
              style={styles.thumbnail}
              accessibilityLabel={t('proofPreview')}
              testID={`${testID}-proof-thumbnail`}
            />
          ) : null}
          <View style={styles.facts}>
            <Typography
              size={13}
              color="textPrimary"
              numberOfLines={1}
              testID={`${testID}-proof-name`}
              accessibilityLabel={`${t('proofAttached')}: ${shown.name}`}
            >
              {shown.name}
            </Typography>
            <Typography size={12} color="blackText" testID={`${testID}-proof-size`}>
              {proofSize(shown.size, i18n.language)}
            </Typography>
          </View>
          <Pressable
            onPress={picker.open}
            accessibilityRole="button"
            accessibilityLabel={t('replaceProof')}
            testID={`${testID}-proof-replace`}
            style={styles.action}
          >
            <Typography size={13} color="primaryReadable" variant="bold">
              {t('replaceProof')}
            </Typography>
          </Pressable>
          <Pressable
            onPress={remove}
            accessibilityRole="button"
            accessibilityLabel={t('removeProof')}
            testID={`${testID}-proof-remove`}
            style={styles.action}
          >
            <Typography size={13} color="error" variant="bold">
              {t('removeProof')}
            </Typography>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ picked: { borderColor: colors.inputBorder } }),
);

const styles = StyleSheet.create({
  // As wide as its label needs, so the whole text shows on a narrow phone.
  proofPill: { width: 'auto', minWidth: rs(152), paddingHorizontal: rs(12) },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: rs(8),
    marginTop: rs(12),
    paddingHorizontal: rs(8),
    borderWidth: 1,
    borderRadius: rs(8),
    minHeight: 56,
  },
  thumbnail: { width: 44, height: 44, borderRadius: rs(4) },
  facts: { flex: 1, minWidth: 0 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
