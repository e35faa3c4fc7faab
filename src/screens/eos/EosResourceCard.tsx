/*
 * Turns one node read of an EOS account into three columns, each a label, a percentage and a
 * coloured bar. The read's figures go into a single state object, and on each draw resourceBar
 * turns a column's used and max into the text, fill and colour shown. Until the read answers, the
 * columns are drawn from the starting figures, so the card has its layout from the first frame.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { from } from 'rxjs';

import { getAccount, type EosNetwork } from '../../core/chain/eos';
import { VNText } from '../../VornUI/KitBase';
import { ProgressRow } from '../../VornUI/components/ProgressRow/ProgressRow';
import { useLoad } from '../useLoad';
import { resourceBar, type ResourceFigures, type ResourceKind } from './eosRules';

export interface EosResourceCardProps {
  /** The account name. */
  address: string;
  eosNetwork: EosNetwork;
}

type Figures = Record<ResourceKind, ResourceFigures>;

/**
 * A maximum of 1 with nothing used reads as 0.00% with an empty bar.
 */
const START: Figures = { ram: { used: 0, max: 1 }, net: { used: 0, max: 1 }, cpu: { used: 0, max: 1 } };
const COLUMNS: readonly { kind: ResourceKind; label: string }[] = [
  { kind: 'ram', label: 'RAM' },
  { kind: 'net', label: 'NET' },
  { kind: 'cpu', label: 'CPU' },
];

/** The account's RAM, NET and CPU use as read from an EOS node once per mount. */
export function EosResourceCard({ address, eosNetwork }: EosResourceCardProps) {
  // A read that fails leaves the figures as they were.
  const [figures, setFigures] = useState<Figures>(START);
  // The key joins network and name because the same name can belong to different accounts on two
  // networks.
  useLoad(() => from(getAccount(address, eosNetwork)), {
    key: `${eosNetwork} ${address}`,
    // One update replaces all three figures, so the columns never mix two reads.
    onValue: (account) => setFigures({ ram: account.ram, net: account.net, cpu: account.cpu }),
  });

  return (
    <TouchableOpacity testID="eos-resource-card" activeOpacity={1} style={styles.card}>
      {COLUMNS.map(({ kind, label }) => {
        // Percentages are derived while drawing and not stored, so they cannot drift from the
        // figures.
        const bar = resourceBar(kind, figures[kind]);
        return (
          <View key={kind} testID={`eos-resource-${kind}`} style={[styles.column, kind === 'net' && styles.middle]}>
            <View style={styles.texts}>
              <VNText bold color="dark" style={styles.label}>
                {label}
              </VNText>
              <VNText small color="gray">
                {bar.text}
              </VNText>
            </View>
            <ProgressRow percent={bar.fill} colors={ProgressRow.ColorPreset[bar.colour]} />
          </View>
        );
      })}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: '#e8edff',
    borderRadius: 5,
    backgroundColor: '#fff',
  },
  column: { flex: 1 },
  middle: { marginHorizontal: 12 },
  texts: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 6 },
  label: { fontSize: 16 },
});
