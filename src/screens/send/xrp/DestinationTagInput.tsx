/*
 * Holds the text of an optional destination tag and draws its field with an immediate error. The
 * hook's state is meant to be passed into the field as props, so the page that calls the hook can
 * use the same text when sending. A bad tag is only marked here; the text is still handed on
 * unchanged.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UnderlineInput } from '../../../components';
import { t } from '../../../core/i18n';
import { VNText } from '../../../VornUI/KitBase';
import { destinationTagValue } from './xrpSend';

/** The destination tag as typed, "" at first. */
export function useDestinationTag() {
  const [destinationTag, setDestinationTag] = useState('');
  return { destinationTag, setDestinationTag };
}

export interface DestinationTagInputProps {
  destinationTag: string;
  setDestinationTag: (text: string) => void;
}

/** The XRP destination tag field; a tag that is not a whole number up to 4294967295 is named at once. */
export function DestinationTagInput({ destinationTag, setDestinationTag }: DestinationTagInputProps) {
  // Only null means invalid, so the comparison must stay strict: an empty field and a tag of 0 are
  // both acceptable, and testing for a falsy result could mark them red.
  const invalid = destinationTagValue(destinationTag) === null;
  return (
    <View style={styles.field}>
      <UnderlineInput
        testID="destination-tag-input"
        enterInputPlaceholder={t('destinationTag')}
        defaultInputValue={destinationTag}
        onChangeText={setDestinationTag}
        keyboardType="number-pad"
        isError={invalid}
      />
      {invalid ? (
        <VNText small color="red" style={styles.hint} testID="destination-tag-error">
          {t('destinationTagInvalid')}
        </VNText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  hint: { marginHorizontal: 16, marginTop: 6 },
});
